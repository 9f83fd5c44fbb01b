/*
 * Handles the two steps of signing in: one route sends a code to a phone number, the other
 * exchanges number and code for a token. Both run the number through checkPhone first and pass the
 * client's address along with it.
 */
import type { FastifyInstance } from 'fastify';
import { childJson, createAccount, familyChildren, findUserByPhone, userJson } from '../accounts.ts';
import { checkPhone, clientAddress } from '../auth.ts';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { BodyReader } from '../input.ts';

const CODE_MAX = 20;

/** Sign-in by SMS code; the first sign-in of a number registers it with a new family. */
export function authRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  app.post('/api/auth/send-code', (request) => {
    const body = BodyReader.of(request.body);
    const phone = checkPhone(body.text('phone', '手机号', { required: true, trim: true }));
    auth.sendCode(phone, clientAddress(request));
    return ok(null, '验证码已发送');
  });

  app.post('/api/auth/login', (request) => {
    const body = BodyReader.of(request.body);
    const phone = checkPhone(body.text('phone', '手机号', { required: true, trim: true }));
    const code = body.text('code', '验证码', { required: true, trim: true, max: CODE_MAX });
    // The code is used up before the account is looked up, so a refused code creates no account
    // and issues no token.
    auth.consumeCode(phone, code, clientAddress(request));
    // Finding, creating and issuing the token form one transaction: if the token cannot be issued,
    // a newly created account is rolled back too.
    const { user, token } = db.transaction(() => {
      const account = findUserByPhone(db, phone) ?? createAccount(db, phone).user;
      return { user: account, token: auth.issueToken(account) };
    });
    const children = familyChildren(db, user.familyId).map(childJson);
    return ok({ token, user: userJson(user), hasChildren: children.length > 0 }, '登录成功');
  });
}
