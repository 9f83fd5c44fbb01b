/*
 * Covers the number helpers first and then the card values built on them, so a failure in both
 * groups points to the helpers. The card cases spread one bare exam and format its figures to the
 * text a card would show, which checks calculation and rounding together.
 */
import { describe, expect, it } from 'vitest';
import type { Exam } from '../../../core/models/Exam';
import { examCardValues, examMetaLine, scoreLabel } from './examCardValues';
import { formatRate, oneDecimal, parseDecimal, rateBand, scoreRate, shortestDecimal } from './examScores';

/**
 * Without rows and with blank texts, this is the emptiest exam the type allows; cases add only
 * what they need.
 */
const EXAM: Exam = {
  childId: 1,
  familyId: 1,
  name: '期中考试',
  type: '期中考试',
  date: new Date(2024, 4, 1),
  semester: '',
  grade: '',
  difficulty: 2,
  isComposite: false,
  ranks: [],
  photos: [],
  subjects: [],
};

describe('score rates', () => {
  // 60, 80 and 90 sit exactly on a lower bound and belong to the higher band. 120 of 150 is 0.8,
  // so the rate counts and not the points. A full score of 0 gives rate 0 instead of a division by
  // zero.
  it.each([
    { score: 59, full: 100, band: 'low' },
    { score: 60, full: 100, band: 'pass' },
    { score: 80, full: 100, band: 'good' },
    { score: 90, full: 100, band: 'excellent' },
    { score: 120, full: 150, band: 'good' },
    { score: 50, full: 0, band: 'low' },
  ])('$score of $full is in the $band band', ({ score, full, band }) => {
    expect(rateBand(scoreRate(score, full))).toBe(band);
  });

  // Whole values gain ".0", while 85.25 keeps both decimals, unlike `oneDecimal`.
  it.each([
    { value: 95, text: '95.0' },
    { value: 87.5, text: '87.5' },
    { value: 0, text: '0.0' },
    { value: 85.25, text: '85.25' },
    { value: -2.5, text: '-2.5' },
  ])('writes $value shortest as $text', ({ value, text }) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  // `Number` alone would turn the empty text into 0 and "1e3" into 1000; the pattern is tested
  // first and refuses both.
  it.each([
    { text: '95.5', value: 95.5 },
    { text: ' 100 ', value: 100 },
    { text: '.5', value: 0.5 },
    { text: '', value: undefined },
    { text: 'abc', value: undefined },
    { text: '1e3', value: undefined },
  ])('parses "$text" as $value', ({ text, value }) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('card values', () => {
  it('shows a single exam without rows as 科目, 0.0 of 100 in the low band', () => {
    // With no row to read, the score falls back to 0 and the full score to 100.
    const values = examCardValues(EXAM);
    expect(values.subjectName).toBeNull();
    expect([
      oneDecimal(values.score),
      scoreLabel(values.fullScore),
      formatRate(values.rate),
      values.band,
    ]).toEqual(['0.0', '得分 / 100', '0.0%', 'low']);
  });

  // Points are summed before dividing: 150 of 250 is 0.6, just enough for `pass`. Averaging the
  // two rates, 0.9 and 0.4, would give 65% instead.
  it('sums a composite of 90/100 and 60/150', () => {
    const values = examCardValues({
      ...EXAM,
      isComposite: true,
      ranks: [{ rankType: '班级', rank: 3 }],
      subjects: [
        { subjectName: '数学', score: 90, fullScore: 100, ranks: [] },
        { subjectName: '英语', score: 60, fullScore: 150, ranks: [] },
      ],
    });
    expect([
      oneDecimal(values.score),
      scoreLabel(values.fullScore),
      formatRate(values.rate),
      values.band,
    ]).toEqual(['150.0', '得分 / 250', '60.0%', 'pass']);
    expect(values.chips).toEqual(['数学 90.0/100.0', '英语 60.0/150.0']);
    expect(values.ranks).toEqual([{ rankType: '班级', rank: 3 }]);
  });

  // A composite has no default full score: its sum over no rows stays 0, where a single exam shows
  // 100.
  it('shows a composite without rows as 0.0 of 0', () => {
    const values = examCardValues({ ...EXAM, isComposite: true });
    expect([scoreLabel(values.fullScore), formatRate(values.rate), values.chips]).toEqual([
      '得分 / 0',
      '0.0%',
      [],
    ]);
  });

  it('keeps the blanks of an empty semester and grade in the meta line', () => {
    // Two empty parts each leave their two-blank separator, hence four blanks before the date.
    expect(examMetaLine(EXAM)).toBe('    2024年05月01日');
    expect(examMetaLine({ ...EXAM, semester: '上学期', grade: '三年级' })).toBe(
      '上学期  三年级  2024年05月01日',
    );
  });
});
