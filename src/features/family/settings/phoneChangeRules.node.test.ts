/*
 * Checks the masking of the current phone and the warning for a new one, row by row with literal
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { maskPhoneForPhoneChange, newPhoneProblem } from './phoneChangeRules';

describe('phone change rules', () => {
  // Ten and twelve digits surround the one length that is masked; both come back unchanged.
  it.each([
    { phone: null, shown: '' },
    { phone: '', shown: '' },
    { phone: '13812345678', shown: '138****5678' },
    { phone: '1381234567', shown: '1381234567' },
    { phone: '138123456789', shown: '138123456789' },
  ])('shows $phone as "$shown"', ({ phone, shown }) => {
    expect(maskPhoneForPhoneChange(phone)).toBe(shown);
  });

  // Each invalid row breaks one thing: a leading space, a twelfth digit, a second digit of 2, a
  // letter at the end.
  it.each([
    { phone: '', problem: '请输入新手机号' },
    { phone: ' 13912345678', problem: '请输入有效的手机号' },
    { phone: '139123456789', problem: '请输入有效的手机号' },
    { phone: '12912345678', problem: '请输入有效的手机号' },
    { phone: '1391234567a', problem: '请输入有效的手机号' },
    { phone: '13912345678', problem: null },
  ])('judges "$phone" as $problem', ({ phone, problem }) => {
    expect(newPhoneProblem(phone)).toBe(problem);
  });
});
