/*
 * Pins the pure rules behind the course page: how amounts and notes are written, how cards are
 * spread over columns, which units are offered and which form input is accepted. No rendering or
 * backend is involved; each rule is called directly with small tables of input and expected
 * output. The tables concentrate on the edges, such as the widths where the column count changes.
 */
import { describe, expect, it } from 'vitest';
import type { CourseHourCourse } from '../model/CourseHour';
import { checkCourseForm, checkRecordAmount } from './courseForms';
import {
  courseColumnCount,
  estimateCourseCardWeight,
  formatAmount,
  noteText,
  placeByWeight,
  signedAmountText,
  unitChoices,
} from './courseHourRules';

/**
 * Only the note varies between the cases; the other fields are filler that the type demands.
 */
const course = (note?: string): CourseHourCourse => ({
  childId: 1,
  name: '钢琴',
  totalAmount: 40,
  unit: '课时',
  note,
  usedAmount: 0,
  remainingAmount: 40,
  status: 'ACTIVE',
});

describe('amount texts', () => {
  it.each([
    [40, '40'],
    [1.5, '1.5'],
    [0.25, '0.25'],
    [10.1, '10.1'],
    [100, '100'],
    [0, '0'],
  ])('%d is written %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it.each([
    { unit: '课时', type: 'DECREASE', amount: 1.5, text: '-1.5 课时' },
    { unit: '次', type: 'INCREASE', amount: 20, text: '+20 次' },
    { unit: '节', type: 'REFUND', amount: 2, text: '-2 节' },
  ])('$type of $amount reads $text', ({ unit, type, amount, text }) => {
    // Every type but INCREASE gets a minus, which is why the unknown REFUND reads as "-2 节".
    expect(signedAmountText(unit, type, amount)).toBe(text);
  });

  it.each([
    [undefined, '无'],
    ['   ', '无'],
    [' 练习', ' 练习'],
  ])('a note %j shows as %j', (note, text) => {
    // Blanks only count as no note, but a real note keeps its leading space.
    expect(noteText(note)).toBe(text);
  });
});

describe('course grid', () => {
  it.each([
    [699, 1],
    [700, 2],
    [1099, 2],
    [1100, 3],
  ])('%d px gives %d columns', (width, columns) => {
    // Both sides of each limit are tested: 700 is the first width with two columns and 1100 the
    // first with three.
    expect(courseColumnCount(width)).toBe(columns);
  });

  it.each([
    {
      name: 'a note, three recent records, seven in all',
      note: '周六上课',
      recent: 3,
      total: 7,
      weight: 15.6,
    },
    { name: 'no note and no records', note: undefined, recent: 0, total: 0, weight: 10.8 },
    { name: 'two recent records, two in all', note: '', recent: 2, total: 2, weight: 12.8 },
  ])('$name weighs $weight', ({ note, recent, total, weight }) => {
    // The weights are fractions, so they are compared to ten decimals and not for exact equality.
    expect(estimateCourseCardWeight(course(note), recent, total)).toBeCloseTo(weight, 10);
  });

  it('places each card in the lightest column, the left one on a tie', () => {
    // The first card brings the left column to 15.6 and the second goes to the empty right one.
    // The third joins it there, because 10.8 is less than 15.6.
    expect(placeByWeight([15.6, 10.8, 10.8], 2)).toEqual([[0], [1, 2]]);
    // After three cards all columns stand at 10, so the fourth goes to the leftmost.
    expect(placeByWeight([10, 10, 10, 10], 3)).toEqual([[0, 3], [1], [2]]);
  });

  it('offers the fixed units and then a course’s own', () => {
    // A unit already among the fixed ones is not listed twice.
    expect(unitChoices('课时')).toEqual(['课时', '次', '节']);
    expect(unitChoices('学时')).toEqual(['课时', '次', '节', '学时']);
  });
});

describe('form checks', () => {
  it.each([
    { name: '  ', total: 'abc', message: '请填写课程名称' },
    { name: '钢琴', total: '0', message: '请填写正确的总量' },
    { name: '钢琴', total: '-3', message: '请填写正确的总量' },
    { name: '钢琴', total: '十', message: '请填写正确的总量' },
    { name: '钢琴', total: '12abc', message: '请填写正确的总量' },
    { name: '钢琴', total: 'Infinity', message: '请填写正确的总量' },
    { name: '钢琴', total: 'NaN', message: '请填写正确的总量' },
  ])('refuses the name $name with the total $total', ({ name, total, message }) => {
    // The first row has a blank name and a bad total; only the name is reported.
    expect(checkCourseForm({ name, totalText: total })).toEqual({ ok: false, message });
  });

  it('accepts a decimal total and trims the name', () => {
    expect(checkCourseForm({ name: ' 钢琴 ', totalText: ' 1.5 ' })).toEqual({
      ok: true,
      value: { name: '钢琴', total: 1.5 },
    });
  });

  // "1e400" fails on its form already, since exponents are not accepted in an amount.
  it.each(['', '0', '-1', '1.5.2', '1e400'])('refuses the amount %j', (text) => {
    expect(checkRecordAmount(text)).toEqual({ ok: false, message: '请输入正确的数量' });
  });

  // A digit on one side of the point is enough, so ".5" and "2." both pass.
  it.each([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['2.', 2],
  ])('accepts the amount %j', (text, amount) => {
    expect(checkRecordAmount(text)).toEqual({ ok: true, value: amount });
  });
});
