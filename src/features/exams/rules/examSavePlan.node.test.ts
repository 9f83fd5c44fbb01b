/*
 * Checks how many requests one save turns into and what each carries. The deciding inputs are the
 * composite flag, the number of rows, the presence of an exam id and the keys of rows already
 * created; the drafts below differ in just these.
 */
import { describe, expect, it } from 'vitest';
import { planSave } from './examSavePlan';
import type { EditorRow, ExamDraft } from './examSavePlan';

/**
 * `extra` is spread last, so it can override the default score and ranks as well as add ids.
 */
function row(key: string, subjectName: string, extra: Partial<EditorRow['subject']> = {}): EditorRow {
  return { key, subject: { subjectName, score: 90, fullScore: 100, ranks: [], ...extra } };
}

/**
 * Has no `id`, so it stands for a new exam until a case adds one.
 */
const DRAFT: ExamDraft = {
  childId: 3,
  familyId: 7,
  name: '期中考试',
  type: '期中考试',
  date: new Date(2026, 10, 5),
  semester: '上学期',
  grade: '三年级',
  difficulty: 2,
  isComposite: false,
  ranks: [{ rankType: '年级', rank: 9 }],
  classAvg: 250,
  photos: ['https://x/1.jpg'],
  reflection: '细心',
  rows: [row('a', '语文')],
};

/**
 * Only the first row carries stored ids, ranks and an average, to show which of them outlive a
 * split.
 */
const THREE_ROWS = [
  row('a', '语文', { id: 11, examId: 5, ranks: [{ rankType: '班级', rank: 2 }], classAvg: 80 }),
  row('b', '数学'),
  row('c', '英语'),
];

describe('save plan', () => {
  // Fewer than two rows, or the composite flag, keeps everything in one record; the id alone then
  // decides between create and update.
  it.each([
    { name: 'one row of a new exam', draft: DRAFT, kind: 'create', rows: 1 },
    { name: 'no row', draft: { ...DRAFT, rows: [] }, kind: 'create', rows: 0 },
    {
      name: 'an edited composite',
      draft: { ...DRAFT, id: 5, isComposite: true, rows: THREE_ROWS },
      kind: 'update',
      rows: 3,
    },
    { name: 'an edited single exam', draft: { ...DRAFT, id: 5 }, kind: 'update', rows: 1 },
  ])('saves $name as one record', ({ draft, kind, rows }) => {
    const steps = planSave(draft, new Set());
    expect(steps).toHaveLength(1);
    expect(steps[0]).toMatchObject({
      kind,
      exam: { name: '期中考试', isComposite: draft.isComposite, ranks: draft.ranks, classAvg: 250 },
    });
    expect(steps[0]?.exam.subjects).toHaveLength(rows);
  });

  it('splits three rows into three new exams named after each subject', () => {
    // Three rows without the composite flag split even though id 5 is set. The new exams carry no
    // id, so exam 5 is not overwritten.
    const steps = planSave({ ...DRAFT, id: 5, rows: THREE_ROWS }, new Set());
    expect(steps.map((step) => [step.kind, step.exam.name, step.exam.id])).toEqual([
      ['create', '期中考试 - 语文', undefined],
      ['create', '期中考试 - 数学', undefined],
      ['create', '期中考试 - 英语', undefined],
    ]);
    expect(steps[0]?.exam).toMatchObject({
      isComposite: false,
      ranks: [],
      photos: ['https://x/1.jpg'],
      reflection: '细心',
      subjects: [{ subjectName: '语文', ranks: [{ rankType: '班级', rank: 2 }], classAvg: 80 }],
    });
    // The draft's average of 250 belongs to the exam as a whole and is not copied to the
    // single-subject exams.
    expect([steps[0]?.exam.classAvg, steps[0]?.exam.classMax]).toEqual([undefined, undefined]);
    // Row id 11 must not travel along, since the subject now belongs to a new record.
    expect(steps[0]?.exam.subjects[0]).not.toHaveProperty('id');
  });

  it('posts only the rows not created yet when saved again', () => {
    // With row `a` marked as created, only the other two remain to be posted.
    const steps = planSave({ ...DRAFT, rows: THREE_ROWS }, new Set(['a']));
    expect(steps.map((step) => step.rowKey)).toEqual(['b', 'c']);
  });
});
