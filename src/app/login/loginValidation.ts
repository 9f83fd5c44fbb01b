/** A mainland mobile number, checked on the trimmed text. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export const SMS_CODE_LENGTH = 6;

export const PHONE_REQUIRED_TEXT = '请输入手机号';
export const PHONE_INVALID_TEXT = '手机号格式不正确';
const CODE_REQUIRED_TEXT = '请输入验证码';
const CODE_LENGTH_TEXT = '验证码必须为6位数字';

export function isValidPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone.trim());
}

/** The phone field's check: the error text under the field, or null. */
export function validatePhone(text: string): string | null {
  if (text === '') return PHONE_REQUIRED_TEXT;
  return isValidPhone(text) ? null : PHONE_INVALID_TEXT;
}

/**
 * The code field's check. The length is counted on the trimmed text, the
 * text that is sent, so a code padded with blanks cannot pass short.
 */
export function validateCode(text: string): string | null {
  if (text === '') return CODE_REQUIRED_TEXT;
  return text.trim().length === SMS_CODE_LENGTH ? null : CODE_LENGTH_TEXT;
}
