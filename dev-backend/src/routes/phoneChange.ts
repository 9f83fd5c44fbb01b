import type { FastifyInstance } from 'fastify';
import { findUserByPhone, userJson } from '../accounts.ts';
import { checkPhone } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import { int } from '../db/read.ts';
import { ok, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';

const CODE_MAX = 20;
/** How long a proven old phone allows the change. */
const MARK_LIFETIME_MS = 10 * 60_000;

/**
 * The move of an account to another phone, proven on the server: a code of the current phone
 * first, then a code of the new one, which no other account may use.
 */
export function phoneChangeRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  app.post('/api/auth/verify-old-phone', (request) => {
    const { user } = auth.caller(request);
    const code = BodyReader.of(request.body).text('code', '验证码', {
      required: true,
      trim: true,
      max: CODE_MAX,
    });
    auth.consumeCode(user.phone, code);
    db.run(
      `INSERT INTO phone_change_marks (user_id, verified_until) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET verified_until = excluded.verified_until`,
      [user.id, Date.now() + MARK_LIFETIME_MS],
    );
    return ok(null, '验证成功');
  });

  app.post('/api/auth/update-phone', (request) => {
    const { user } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const verifiedUntil = db.get(
      'SELECT verified_until FROM phone_change_marks WHERE user_id = ?',
      [user.id],
      (row) => int(row, 'verified_until'),
    );
    if (verifiedUntil === undefined || Date.now() >= verifiedUntil) refuse(400, '请先验证原手机号');
    const phone = checkPhone(body.text('phone', '手机号', { required: true, trim: true }));
    const code = body.text('code', '验证码', { required: true, trim: true, max: CODE_MAX });
    if (phone === user.phone) refuse(400, '新手机号不能与原手机号相同');
    if (findUserByPhone(db, phone)) refuse(400, '该手机号已被其他账号使用');
    auth.consumeCode(phone, code);
    db.transaction(() => {
      db.run('UPDATE users SET phone = ? WHERE id = ?', [phone, user.id]);
      db.run('DELETE FROM phone_change_marks WHERE user_id = ?', [user.id]);
    });
    return ok(userJson({ ...user, phone }), '手机号修改成功');
  });
}
