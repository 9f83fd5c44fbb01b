/*
 * Checks that a day before the range opens at its first bound, one after it at its last, and one
 * inside stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { clampDay } from './clampDay';

describe('clampDay', () => {
  const first = new Date(2020, 0, 1);
  const last = new Date(2026, 11, 16);
  it.each([
    { day: new Date(2019, 5, 1), opens: first },
    { day: new Date(2027, 0, 1), opens: last },
    { day: new Date(2023, 3, 2), opens: new Date(2023, 3, 2) },
  ])('opens $day at $opens', ({ day, opens }) => {
    expect(clampDay(day, first, last)).toEqual(opens);
  });
});
