/*
 * Runs the phone and code checks over tables of inputs, each paired with the exact error text or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { validateCode, validatePhone } from './loginValidation';

describe('validatePhone', () => {
  // Only the truly empty text asks for a number; blanks get past that test, are trimmed to nothing
  // and fail the pattern. 12800000000 fails on its second digit, which must be 3 to 9.
  it.each([
    { text: '', error: '请输入手机号' },
    { text: '13800000000', error: null },
    { text: '  19912345678 ', error: null },
    { text: '12800000000', error: '手机号格式不正确' },
    { text: '1380000000', error: '手机号格式不正确' },
    { text: '138000000001', error: '手机号格式不正确' },
    { text: '1380000000a', error: '手机号格式不正确' },
    { text: '   ', error: '手机号格式不正确' },
  ])('"$text" gives $error', ({ text, error }) => {
    expect(validatePhone(text)).toBe(error);
  });
});

describe('validateCode', () => {
  // Six blanks count as length 0 after trimming, so they give the length error.
  it.each([
    { text: '', error: '请输入验证码' },
    { text: '123456', error: null },
    // Only the length is checked; the backend judges the code itself.
    { text: 'abcdef', error: null },
    { text: ' 123456 ', error: null },
    { text: '12345', error: '验证码必须为6位数字' },
    { text: '1234567', error: '验证码必须为6位数字' },
    // Counted as sent: five digits and a blank are five characters.
    { text: '12345 ', error: '验证码必须为6位数字' },
    { text: '      ', error: '验证码必须为6位数字' },
  ])('"$text" gives $error', ({ text, error }) => {
    expect(validateCode(text)).toBe(error);
  });
});
