/*
 * Holds the state of the exam form and turns it into requests. Starting values come from the given
 * exam, or from defaults and the current child for a new one, and are copied so that edits do not
 * reach the original. On save the state is gathered into a draft, planSave breaks it into steps,
 * and these are sent one after another. The page closes only if no step throws; otherwise the
 * input stays for another try.
 */
import { useRef, useState } from 'react';
import { ExamApi } from '../../../core/api/ExamApi';
import { ExamJson } from '../../../core/models/Exam';
import type { Exam, ExamSubject } from '../../../core/models/Exam';
import type { RankInfo } from '../../../core/models/RankInfo';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { describeError } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import { FormController } from '../../../kit/components/inputs/FormController';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { examData, examErrorText } from '../api/examReplies';
import { SNACK_BAR_MS } from '../hooks/ScoreTrackingController';
import { planSave } from '../rules/examSavePlan';
import type { EditorRow, ExamDraft, SaveStep } from '../rules/examSavePlan';
import {
  DEFAULT_DIFFICULTY,
  DEFAULT_EXAM_TYPE,
  DEFAULT_SEMESTER,
  newSubjectRow,
} from '../rules/examVocabulary';

const LOG_PREFIX = '[ExamEdit]';

/**
 * Counts across all editors of the session, so no two rows share a key, even in forms opened one
 * after the other.
 */
let rowCount = 0;

/** Rows are told apart by a key of their own, since a row without an id may be any subject yet. */
function rowOf(subject: ExamSubject): EditorRow {
  rowCount += 1;
  return { key: `row-${rowCount}`, subject };
}

/** The basic fields of the form; the rows, ranks and texts are kept beside them. */
export interface ExamBasics {
  type: string;
  grade: string;
  semester: string;
  date: Date;
  difficulty: number;
  isComposite: boolean;
  classAvg?: number;
  classMax?: number;
}

/**
 * A new exam takes its grade from the current child, trimmed, or an empty text without one, which
 * the grade field's validator then refuses. A stored exam keeps its own values, except that an
 * empty semester is replaced by the default.
 */
function initialBasics(exam: Exam | undefined): ExamBasics {
  if (exam === undefined) {
    return {
      type: DEFAULT_EXAM_TYPE,
      grade: childProvider().currentChild?.gradeText?.trim() ?? '',
      semester: DEFAULT_SEMESTER,
      date: new Date(),
      difficulty: DEFAULT_DIFFICULTY,
      isComposite: false,
    };
  }
  return {
    type: exam.type,
    grade: exam.grade,
    semester: exam.semester === '' ? DEFAULT_SEMESTER : exam.semester,
    date: exam.date,
    difficulty: exam.difficulty,
    isComposite: exam.isComposite,
    classAvg: exam.classAvg,
    classMax: exam.classMax,
  };
}

/**
 * Only an update step goes to updateExam; any other kind creates an exam.
 */
function send(step: SaveStep) {
  const body = ExamJson.toJson(step.exam);
  return step.kind === 'update' ? ExamApi.updateExam(body) : ExamApi.createExam(body);
}

/** The editor's state and its save, for a new exam or a copy of an existing one. */
export function useExamEditor(exam: Exam | undefined, onClose: () => void) {
  const isShown = useIsShown();
  const [form] = useState(() => new FormController());
  const [name, setName] = useState(exam?.name ?? '');
  const [reflection, setReflection] = useState(exam?.reflection ?? '');
  const [basics, setBasics] = useState(() => initialBasics(exam));
  // A new exam opens with one row to fill in. The rows of a stored exam get a copied subject and a
  // copied rank list.
  const [rows, setRows] = useState<EditorRow[]>(() =>
    exam === undefined
      ? [rowOf(newSubjectRow())]
      : exam.subjects.map((subject) => rowOf({ ...subject, ranks: [...subject.ranks] })),
  );
  const [ranks, setRanks] = useState<RankInfo[]>(() => exam?.ranks.map((rank) => ({ ...rank })) ?? []);
  const [photos, setPhotos] = useState<string[]>(() => [...(exam?.photos ?? [])]);
  const [isSaving, setIsSaving] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  // Rows posted as exams of their own during this visit; saving again leaves them out.
  const createdRowKeys = useRef(new Set<string>());

  // Merges into the latest state, so two changes in one event both survive. A part with an
  // undefined value overwrites, which is how a class figure is cleared.
  const changeBasics = (part: Partial<ExamBasics>) => setBasics((current) => ({ ...current, ...part }));
  const changeRow = (key: string, part: Partial<ExamSubject>) =>
    setRows((current) =>
      current.map((row) => (row.key === key ? { key, subject: { ...row.subject, ...part } } : row)),
    );
  const addRow = () => setRows((current) => [...current, rowOf(newSubjectRow())]);
  const removeRow = (key: string) => setRows((current) => current.filter((row) => row.key !== key));

  // The checks run from the form to the family to the child, and each failure returns before the
  // saving flag is set, so the form stays usable.
  const save = async () => {
    if (!form.validate()) return;
    const family = authProvider().familyInfo;
    if (family === null) {
      AppGlobals.showSnackBar('获取家庭信息失败，请重新登录', SNACK_BAR_MS);
      return;
    }
    const child = childProvider().currentChild;
    if (child === null) {
      AppGlobals.showSnackBar('未选择孩子', SNACK_BAR_MS);
      return;
    }
    const { classAvg, classMax, ...rest } = basics;
    // The id is undefined for a new exam. The rows go in with their keys, which lets a step name
    // the row it was made from.
    const draft: ExamDraft = {
      ...rest,
      id: exam?.id,
      childId: child.id,
      familyId: family.id,
      name,
      ranks,
      classAvg,
      classMax,
      photos,
      reflection,
      rows,
    };
    setIsSaving(true);
    try {
      // Steps run in order, and a failure stops the rest. If three rows are to be posted one by
      // one and the second is refused, the first key is already recorded, so the next save plans
      // without that row and does not create it twice.
      for (const step of planSave(draft, createdRowKeys.current)) {
        // The reply is checked before the key is recorded; a reply that makes examData throw
        // leaves the row open for the next save.
        examData(await send(step));
        if (step.rowKey !== undefined) createdRowKeys.current.add(step.rowKey);
      }
      // The page may have gone while the requests ran, so closing, the message and the state reset
      // each ask first whether it is still shown.
      if (isShown()) onClose();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Failed to save exam: ${describeError(error)}`);
      if (isShown()) AppGlobals.showSnackBar(`保存失败: ${examErrorText(error)}`, SNACK_BAR_MS);
    } finally {
      if (isShown()) setIsSaving(false);
    }
  };

  return {
    form,
    name,
    setName,
    reflection,
    setReflection,
    basics,
    changeBasics,
    rows,
    changeRow,
    addRow,
    removeRow,
    ranks,
    setRanks,
    photos,
    setPhotos,
    isBusy: isSaving || isUploading,
    setIsUploading,
    save,
  };
}

/**
 * Derived from the hook, so a field added to the returned object reaches the sections without a
 * second declaration.
 */
export type ExamEditor = ReturnType<typeof useExamEditor>;
