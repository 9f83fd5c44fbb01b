/** A mainland mobile number: eleven digits, the first 1 and the second 3 to 9. */
export const NEW_PHONE_PATTERN = /^1[3-9]\d{9}$/;

const MASKED_LENGTH = 11;
const SHOWN_HEAD = 3;
const HIDDEN_UNTIL = 7;

/** The current phone as the phone change shows it: only a phone of exactly 11 characters is masked. */
export function maskPhoneForPhoneChange(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone === '') return '';
  if (phone.length !== MASKED_LENGTH) return phone;
  return `${phone.slice(0, SHOWN_HEAD)}****${phone.slice(HIDDEN_UNTIL)}`;
}

/** The warning that stops a code for a new phone, or null; the field is tested as typed, untrimmed. */
export function newPhoneProblem(phone: string): string | null {
  if (phone === '') return '请输入新手机号';
  return NEW_PHONE_PATTERN.test(phone) ? null : '请输入有效的手机号';
}
