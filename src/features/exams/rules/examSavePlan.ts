import type { Exam, ExamSubject } from '../../../core/models/Exam';

/** A subject row of the editor with the key it keeps while the page is open. */
export interface EditorRow {
  key: string;
  subject: ExamSubject;
}

/** Everything the editor holds when "保存" is pressed: an exam whose rows carry their keys. */
export interface ExamDraft extends Omit<Exam, 'reflection' | 'subjects'> {
  /** Empty when nothing was written. */
  reflection: string;
  rows: readonly EditorRow[];
}

/** One request of a save: an update of the edited exam, or a new exam (for one row when `rowKey` is set). */
export interface SaveStep {
  kind: 'create' | 'update';
  exam: Exam;
  rowKey?: string;
}

const NAME_SEPARATOR = ' - ';

function common(draft: ExamDraft) {
  const { childId, familyId, type, date, semester, grade, difficulty, reflection } = draft;
  return {
    childId,
    familyId,
    type,
    date,
    semester,
    grade,
    difficulty,
    reflection,
    photos: [...draft.photos],
  };
}

/**
 * The requests of one save. A composite exam, or one with at most one row, is
 * one record (an update when editing). Otherwise every row becomes an exam of
 * its own, named after the exam and the subject; the edited exam stays as it
 * was. Rows already created earlier in this visit (`createdRowKeys`) are left
 * out, so saving again after a partial failure does not post them twice.
 */
export function planSave(draft: ExamDraft, createdRowKeys: ReadonlySet<string>): SaveStep[] {
  if (draft.isComposite || draft.rows.length < 2) {
    const exam: Exam = {
      ...common(draft),
      id: draft.id,
      name: draft.name,
      isComposite: draft.isComposite,
      ranks: draft.ranks.map((rank) => ({ ...rank })),
      classAvg: draft.classAvg,
      classMax: draft.classMax,
      subjects: draft.rows.map((row) => row.subject),
    };
    return [{ kind: draft.id === undefined ? 'create' : 'update', exam }];
  }
  return draft.rows
    .filter((row) => !createdRowKeys.has(row.key))
    .map((row) => {
      const { subjectName, score, fullScore, ranks, classAvg, classMax } = row.subject;
      const exam: Exam = {
        ...common(draft),
        name: `${draft.name}${NAME_SEPARATOR}${subjectName}`,
        isComposite: false,
        ranks: [],
        subjects: [{ subjectName, score, fullScore, ranks, classAvg, classMax }],
      };
      return { kind: 'create', exam, rowKey: row.key };
    });
}
