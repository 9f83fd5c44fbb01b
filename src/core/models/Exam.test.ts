/*
 * Pins the exam wire format in both directions: defaults for a bare exam, the fixed key order,
 * dates as local days, and nulls for absent values. The failure cases check which key the error
 * names, down to a field inside a subject row. RankInfo is tested alone at the end and also as
 * part of a row.
 */
import { describe, expect, it } from 'vitest';
import { ExamJson } from './Exam';
import { RankInfoJson } from './RankInfo';

/**
 * Only the keys an exam cannot be read without; the failure cases break one of them or add a bad
 * optional one.
 */
const BARE_EXAM = { childId: 3, familyId: 7, name: '第一次月考', type: '月考', date: '2024-05-01' };
/**
 * A complete subject row, as all three of its keys are required.
 */
const ROW = { subjectName: '数学', score: 95, fullScore: 100 };

describe('Exam reader and writer', () => {
  it('reads a bare exam with its defaults and writes all sixteen keys back', () => {
    const exam = ExamJson.fromJson(BARE_EXAM);
    expect(exam).toMatchObject({
      difficulty: 3,
      semester: '',
      grade: '',
      isComposite: false,
      ranks: [],
      photos: [],
      subjects: [],
    });
    const json = ExamJson.toJson(exam);
    // The keys are compared as an array, so a reordered, missing or extra key fails.
    expect(Object.keys(json)).toEqual([
      'id',
      'childId',
      'familyId',
      'name',
      'type',
      'date',
      'semester',
      'grade',
      'difficulty',
      'isComposite',
      'ranks',
      'classAvg',
      'classMax',
      'photos',
      'reflection',
      'subjects',
    ]);
    expect(json).toMatchObject({ id: null, date: '2024-05-01', classAvg: null, reflection: null });
  });

  // A bare date must mean local midnight. Parsed with new Date it would be UTC midnight, which
  // west of Greenwich is still 30 April. The 23:59:59 row shows that the time is dropped, not
  // rounded up to the next day.
  it.each([
    { date: '2024-05-01', written: '2024-05-01' },
    { date: '2024-05-01T10:30:00', written: '2024-05-01' },
    { date: '2024-05-01 00:00:00', written: '2024-05-01' },
    { date: '2024-05-01T23:59:59', written: '2024-05-01' },
  ])('reads the date $date as a local day and writes back $written', ({ date, written }) => {
    const exam = ExamJson.fromJson({ ...BARE_EXAM, date });
    expect(exam.date.getDate()).toBe(1);
    expect(ExamJson.toJson(exam).date).toBe(written);
  });

  it('writes every key of a subject row and of a rank, nulls included', () => {
    const exam = ExamJson.fromJson({
      ...BARE_EXAM,
      subjects: [{ ...ROW, ranks: [{ rankType: '班级' }] }],
    });
    const row = ExamJson.toJson(exam).subjects;
    // The rank was given only its scope, so its 0 and null come from the reader's default and the
    // writer.
    expect(row).toEqual([
      {
        id: null,
        examId: null,
        subjectName: '数学',
        score: 95,
        fullScore: 100,
        ranks: [{ rankType: '班级', rank: 0, total: null }],
        classAvg: null,
        classMax: null,
      },
    ]);
  });

  it('reads photo numbers as their text', () => {
    expect(ExamJson.fromJson({ ...BARE_EXAM, photos: ['https://a/1.jpg', 42] }).photos).toEqual([
      'https://a/1.jpg',
      '42',
    ]);
  });

  it('reads whole-number reals as integers and integer scores as numbers', () => {
    // A score may keep its fraction, as 87.5 does, while difficulty goes through the integer
    // reader, which refuses 2.5.
    const exam = ExamJson.fromJson({ ...BARE_EXAM, difficulty: 2.0, subjects: [{ ...ROW, score: 87.5 }] });
    expect(exam.difficulty).toBe(2);
    expect(exam.subjects[0]?.score).toBe(87.5);
  });

  // Setting a key to undefined in the spread overrides the valid value from BARE_EXAM, which
  // stands for a missing key.
  it.each([
    {
      name: 'a subject row without fullScore',
      json: { ...BARE_EXAM, subjects: [{ subjectName: '语文', score: 1 }] },
      key: 'subjects[0].fullScore',
    },
    { name: 'a missing name', json: { ...BARE_EXAM, name: undefined }, key: 'name' },
    { name: 'a missing familyId', json: { ...BARE_EXAM, familyId: null }, key: 'familyId' },
    { name: 'a difficulty of 2.5', json: { ...BARE_EXAM, difficulty: 2.5 }, key: 'difficulty' },
    { name: 'a childId as text', json: { ...BARE_EXAM, childId: '3' }, key: 'childId' },
    { name: 'a date that is not ISO-8601', json: { ...BARE_EXAM, date: '2024/05/01' }, key: 'date' },
    { name: 'ranks as an object', json: { ...BARE_EXAM, ranks: {} }, key: 'ranks' },
    { name: 'photos as an object', json: { ...BARE_EXAM, photos: {} }, key: 'photos' },
  ])('fails on $name', ({ json, key }) => {
    // Matches only the error's key, leaving its message free to change.
    expect(() => ExamJson.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('RankInfo', () => {
  it('reads only a scope as rank 0 without a total', () => {
    const rank = RankInfoJson.fromJson({ rankType: '年级' });
    // An absent total is undefined in the model but null on the wire.
    expect(rank).toEqual({ rankType: '年级', rank: 0, total: undefined });
    expect(RankInfoJson.toJson(rank)).toEqual({ rankType: '年级', rank: 0, total: null });
  });
});
