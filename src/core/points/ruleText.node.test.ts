/*
 * Pins how a factor is written as text, which texts read as a decimal number, and which switch a
 * rule on.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal, isSwitchOn, parseDecimalNumber } from './ruleText';

describe('rule texts', () => {
  it.each([
    { value: 2, text: '2.0' },
    { value: 1.5, text: '1.5' },
    { value: 1.25, text: '1.25' },
    { value: -1, text: '-1.0' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(formatDecimal(value)).toBe(text);
  });

  // Number would read an empty text as 0 and "Infinity" as infinite; the pattern refuses both
  // first, so a caller's default can apply.
  it.each([
    { text: '1.50', value: 1.5 },
    { text: '.5', value: 0.5 },
    { text: '2', value: 2 },
    { text: '1,5', value: undefined },
    { text: '', value: undefined },
    { text: 'Infinity', value: undefined },
  ])('reads "$text" as $value', ({ text, value }) => {
    expect(parseDecimalNumber(text)).toBe(value);
  });

  it.each([
    { text: '', on: true },
    { text: ' TRUE ', on: true },
    { text: 'false', on: false },
    { text: 'yes', on: false },
    { text: '1', on: false },
  ])('switch "$text" is on: $on', ({ text, on }) => {
    expect(isSwitchOn(text)).toBe(on);
  });
});
