import type { FastifyInstance } from 'fastify';
import { familyOf } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok, Refusal, refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { checkNewPin, hashPin } from '../pin.ts';

const PIN_MAX = 20;
const CODE_MAX = 20;
/** The app sends the family to be unlocked as decimal text. */
const FAMILY_ID_TEXT = /^\d{1,15}$/;
/** The reset dialog goes back to the SMS step only for a refusal that contains these words. */
const WRONG_CODE = '验证码错误';

function readFamilyId(body: BodyReader): number {
  const value = body.raw('familyId');
  if (value === undefined || value === null || value === '') refuse(400, '家庭ID不能为空');
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !FAMILY_ID_TEXT.test(text.trim())) refuse(400, '家庭ID格式不正确');
  return Number(text.trim());
}

/** The family PIN: setting, changing, resetting it by SMS code, and the unlock check (protected). */
export function pinRoutes(app: FastifyInstance, { db, auth, pins }: StandinContext): void {
  async function storePin(familyId: number, pin: string): Promise<void> {
    const hash = await hashPin(pin);
    db.transaction(() => {
      db.run('UPDATE families SET pin_hash = ? WHERE id = ?', [hash, familyId]);
      pins.clear(familyId);
    });
  }

  app.post('/api/family/pin-code', async (request) => {
    const { familyId } = auth.caller(request);
    const pin = checkNewPin(BodyReader.of(request.body).text('pinCode', '解锁码', { required: true }));
    if (familyOf(db, familyId).pinHash !== null) refuse(409, '已设置解锁码，请使用更换解锁码');
    const hash = await hashPin(pin);
    // Another request may have set one while the hash was computed: only a family without one
    // takes this one.
    const { changes } = db.transaction(() => {
      const result = db.run('UPDATE families SET pin_hash = ? WHERE id = ? AND pin_hash IS NULL', [
        hash,
        familyId,
      ]);
      pins.clear(familyId);
      return result;
    });
    if (changes === 0) refuse(409, '已设置解锁码，请使用更换解锁码');
    return ok(null, '解锁码创建成功');
  });

  app.put('/api/family/pin-code', async (request) => {
    const { familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const oldPin = body.text('oldPinCode', '原解锁码', { required: true, max: PIN_MAX });
    const newPin = checkNewPin(body.text('newPinCode', '新解锁码', { required: true }));
    if (familyOf(db, familyId).pinHash === null) refuse(400, '尚未设置解锁码');
    if (!(await pins.check(familyId, oldPin))) refuse(400, '原解锁码错误');
    await storePin(familyId, newPin);
    return ok(null, '解锁码更换成功');
  });

  app.post('/api/family/reset-pin-code', async (request) => {
    const { user, familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const code = body.text('code', '验证码', { required: true, trim: true, max: CODE_MAX });
    // Checked before the code is spent, so that a mistyped PIN does not cost the SMS code.
    const newPin = checkNewPin(body.text('newPinCode', '新解锁码', { required: true }));
    familyOf(db, familyId);
    try {
      // Only a code sent to the signed-in account's own phone proves the right to reset.
      auth.consumeCode(user.phone, code);
    } catch (error) {
      if (error instanceof Refusal && !error.message.includes(WRONG_CODE)) {
        refuse(error.code, '验证码错误或已失效，请重新获取');
      }
      throw error;
    }
    await storePin(familyId, newPin);
    return ok(null, '解锁码重置成功');
  });

  // Wrong is `data` false, which the lock dialog answers with its own "密码错误"; a lockout or a
  // foreign family is a refusal.
  app.post('/api/auth/verify-pin', async (request) => {
    const { familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const pin = body.text('pinCode', '解锁码', { required: true, max: PIN_MAX });
    if (readFamilyId(body) !== familyId) refuse(403, '无权验证该家庭的解锁码');
    if (familyOf(db, familyId).pinHash === null) refuse(400, '尚未设置解锁码');
    const right = await pins.check(familyId, pin);
    return ok(right, right ? '验证成功' : '解锁码错误');
  });
}
