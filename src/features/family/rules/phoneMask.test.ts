/*
 * Checks the masking threshold: ten characters stay unchanged, eleven are masked, and a twelfth
 * lengthens the visible tail, not the mask.
 */
import { expect, it } from 'vitest';
import { maskPhoneForPinReset } from './phoneMask';

it.each([
  { phone: '', shown: '' },
  { phone: '1381234567', shown: '1381234567' },
  { phone: '13812345678', shown: '138****5678' },
  { phone: '138123456789', shown: '138****56789' },
])('shows $phone as $shown', ({ phone, shown }) => {
  expect(maskPhoneForPinReset(phone)).toBe(shown);
});
