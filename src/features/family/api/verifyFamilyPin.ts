import { AuthApi } from '../../../core/api/AuthApi';
import { FamilyApi } from '../../../core/api/FamilyApi';
import { isJsonInteger, isJsonObject } from '../../../core/models/json';
import { replyOutcome } from '../rules/replyOutcome';

/** The fallback of the envelope check for a refusal that carries no message. */
const REFUSED_FALLBACK = '请求失败';

/**
 * How a PIN check ended: `right` only for `data` true; `wrong` for any other
 * data; `refused` when either request was refused (a lockout, say), with the
 * text to show; `unanswered` when a reply carried no envelope at all.
 */
export type PinCheck =
  { kind: 'right' } | { kind: 'wrong' } | { kind: 'refused'; message: string } | { kind: 'unanswered' };

/**
 * Checks the PIN against the family the backend reports now, not the one the
 * app holds. A transport failure or an error status is thrown to the caller.
 */
export async function verifyFamilyPin(pin: string): Promise<PinCheck> {
  const family = replyOutcome(await FamilyApi.getFamilyInfo());
  if (family.kind === 'refused') return { kind: 'refused', message: family.message ?? REFUSED_FALLBACK };
  if (family.kind !== 'success') return { kind: 'unanswered' };
  const familyId = isJsonObject(family.data) ? family.data.id : undefined;
  if (!isJsonInteger(familyId)) throw new TypeError('The family reply holds no id');

  const verified = replyOutcome(await AuthApi.verifyPin(pin, familyId));
  if (verified.kind === 'refused') return { kind: 'refused', message: verified.message ?? REFUSED_FALLBACK };
  if (verified.kind !== 'success') return { kind: 'unanswered' };
  return verified.data === true ? { kind: 'right' } : { kind: 'wrong' };
}
