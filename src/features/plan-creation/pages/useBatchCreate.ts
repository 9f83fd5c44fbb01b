/*
 * Keeps the batch page's text, parsed rows, marks, busy flag and settings together and hands them
 * out with the handlers that change them. The text becomes rows through a parse, and line numbers
 * then tie rows, marks and edits together. New settings rebuild the rows, the two pickers patch a
 * single row, and a save sends rows and settings in one request, closing the page on success. The
 * handlers share a ref telling whether the page is still mounted, because dialogs and requests can
 * outlive it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { PlanApi } from '../../../core/api/PlanApi';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError } from '../../../core/state/describeError';
import { pop } from '../../../kit/navigation/navigation';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { fetchValidCategoryNames } from '../api/fetchValidCategoryNames';
import { showBatchCreateSettingsDialog } from '../dialogs/showBatchCreateSettingsDialog';
import { showDurationPickerDialog } from '../dialogs/showDurationPickerDialog';
import { showParseErrorDialog } from '../dialogs/showParseErrorDialog';
import { showRepeatTypePickerDialog } from '../dialogs/showRepeatTypePickerDialog';
import { BatchParseValidationException, parseTextToPlans } from '../rules/batchParser';
import type { PlanWithLineNumber } from '../rules/batchParser';
import { applySettingsToRows, DEFAULT_CARD_MINUTES, updateRow } from '../rules/batchPreview';
import { initialBatchSettings, takeOverSettings } from '../rules/batchSettings';
import type { BatchSettings, BatchSettingsResult } from '../rules/batchSettings';
import { failureText, readReplyOutcome, RefusedError } from '../rules/replyOutcome';

/**
 * Pixels left between the top of the window and the preview after a scroll that is not cut off at
 * either end; the preview's rectangle is measured from the window, not from the scroller.
 */
const SCROLL_MARGIN = 100;

export interface BatchCreateState {
  text: string;
  setText: (text: string) => void;
  rows: readonly PlanWithLineNumber[];
  /**
   * Line numbers matching the rows' `lineNumber`. Marks are held apart from the rows, so
   * rebuilding the rows under new settings keeps them.
   */
  marked: ReadonlySet<number>;
  isBusy: boolean;
  parseManually: () => Promise<void>;
  clearAll: () => void;
  showSettingsDialog: () => Promise<void>;
  savePlans: () => Promise<void>;
  deleteRow: (lineNumber: number) => void;
  toggleMark: (lineNumber: number, isMarked: boolean) => void;
  changeDuration: (row: PlanWithLineNumber) => Promise<void>;
  changeType: (row: PlanWithLineNumber) => Promise<void>;
}

/**
 * Validation and syntax errors carry a sentence worth showing; other errors get a general one. A
 * syntax error with an empty message falls back too, so the dialog is not left blank.
 */
function parseFailureMessage(error: unknown): string {
  if (error instanceof BatchParseValidationException) return error.message;
  if (error instanceof SyntaxError) return error.message === '' ? '解析失败，请检查输入内容' : error.message;
  return '解析失败，请检查输入内容后重试';
}

/** Where the page scrolls to its preview: the main scroll view and the preview section inside it. */
export interface BatchScrollTargets {
  scrollRef: RefObject<HTMLDivElement | null>;
  previewRef: RefObject<HTMLDivElement | null>;
}

/** The batch page's state and what its buttons do; every step after a wait checks the page is still shown. */
export function useBatchCreate(
  childId: number,
  { scrollRef, previewRef }: BatchScrollTargets,
): BatchCreateState {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly PlanWithLineNumber[]>([]);
  const [marked, setMarked] = useState<ReadonlySet<number>>(new Set());
  const [isBusy, setBusy] = useState(false);
  // The initializer function runs on the first render alone, so the start date stays the day the
  // page was opened until the settings are changed or cleared.
  const [settings, setSettings] = useState<BatchSettings>(() => initialBatchSettings(new Date()));
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: React's strict mode runs the cleanup and then the
    // effect a second time in development, which would otherwise leave the ref false on a visible
    // page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Counts the parses that ask for the preview; the scroll waits until their rows are laid out,
  // as a scroll taken before then measures the page without them.
  const [previewAsked, setPreviewAsked] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const preview = previewRef.current;
    // Layout effects also run after the first render, when the count is still 0 and no parse has
    // asked for a scroll.
    if (previewAsked === 0 || scroller === null || preview === null) return;
    // Turns the preview's position in the window into a scroll offset. Scrolled to 300 with the
    // preview at 500, this gives 300 + 500 - 100 = 700; with a content height of 1500 and a
    // visible height of 900 the limit is 600, so the scroll goes to 600.
    const top = scroller.scrollTop + preview.getBoundingClientRect().top - SCROLL_MARGIN;
    const max = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTo({ top: Math.min(Math.max(top, 0), Math.max(max, 0)), behavior: 'smooth' });
  }, [previewAsked, scrollRef, previewRef]);

  // Replaces the rows as a whole. When the fetch or the parse throws, `setRows` is not reached and
  // the earlier rows stay on the page.
  const parseManually = async () => {
    if (text.trim() === '') {
      ToastUtil.showError('请输入内容');
      return;
    }
    setBusy(true);
    try {
      const names = await fetchValidCategoryNames();
      // The untrimmed text, so that every row keeps the number the gutter shows beside it.
      const parsed = parseTextToPlans(text, names, settings, childId);
      if (!shown.current) return;
      setRows(parsed);
      ToastUtil.showSuccess(`解析成功，共 ${parsed.length} 个计划`);
      // A counter, not a flag: a second parse changes the value again and so reruns the scroll
      // effect. A parse without tasks leaves the page where it is.
      if (parsed.length > 0) setPreviewAsked((count) => count + 1);
    } catch (error: unknown) {
      console.debug(`Manual parse error: ${describeError(error)}`);
      // Awaited inside the catch, so the page stays busy until the dialog's promise settles.
      if (shown.current) await showParseErrorDialog(parseFailureMessage(error));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Marks go with the rows, since a leftover line number would mark whatever task the next text
  // has on that line. The settings restart from today's date, read anew.
  const clearAll = () => {
    setText('');
    setRows([]);
    setMarked(new Set());
    setSettings(initialBatchSettings(new Date()));
  };

  // Handed to the settings dialog as its callback. `stored` is passed on directly because
  // `settings` in this closure still holds the values from before the change.
  const takeOver = (result: BatchSettingsResult) => {
    if (!shown.current) return;
    const stored = takeOverSettings(result);
    setSettings(stored);
    // The dialog is modal, so the text is still the one it was opened over.
    if (text.trim() !== '') {
      // Works on the current rows, keeping their line numbers; an empty list is returned as it is.
      setRows((current) => (current.length > 0 ? applySettingsToRows(current, stored, childId) : current));
    }
  };

  const showSettingsDialog = async () => {
    await showBatchCreateSettingsDialog(settings, takeOver);
  };

  const savePlans = async () => {
    // Rows and settings belong to the render whose button was pressed, so a later edit changes
    // neither the request nor the count in the success message.
    const saved = rows;
    const batch = settings;
    if (saved.length === 0) {
      ToastUtil.showError('没有可保存的计划');
      return;
    }
    if (!shown.current) return;
    setBusy(true);
    try {
      const reply = await PlanApi.createPlansBatch(
        saved.map((row) => StudyPlanJson.toJson(row.plan)),
        childId,
        {
          startDate: batch.startDate,
          type: batch.selectedType,
          estimatedDuration: batch.estimatedDuration,
          useCustomPoints: batch.useCustomPoints,
        },
      );
      if (!shown.current) return;
      // A reply that arrives can still be a refusal. Throwing brings it into the same catch as a
      // failed request, so both end in an error toast and leave the page open with its rows.
      const outcome = readReplyOutcome(reply, '创建失败');
      if (outcome.kind !== 'success') {
        throw new RefusedError(outcome.kind === 'refused' ? outcome.message : '创建失败');
      }
      ToastUtil.showSuccess(`成功创建 ${saved.length} 个计划！`);
      pop(true);
    } catch (error: unknown) {
      console.debug(`Batch create error: ${describeError(error)}`);
      if (shown.current) ToastUtil.showError(`创建失败: ${failureText(error)}`);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const deleteRow = (lineNumber: number) => {
    setRows((current) => current.filter((row) => row.lineNumber !== lineNumber));
    setMarked((current) => new Set([...current].filter((line) => line !== lineNumber)));
  };

  const toggleMark = (lineNumber: number, isMarked: boolean) => {
    setMarked((current) => {
      // Changed on a copy, because React compares state by reference and would miss a change
      // inside the same set.
      const next = new Set(current);
      if (isMarked) next.add(lineNumber);
      else next.delete(lineNumber);
      return next;
    });
  };

  // Finds the row by line number at the moment of the update. If it was deleted while a picker was
  // open, `updateRow` returns the same array and nothing changes.
  const updatePlanField = (lineNumber: number, change: (plan: StudyPlan) => StudyPlan, fieldName: string) => {
    if (!shown.current) return;
    setRows((current) => updateRow(current, lineNumber, change, fieldName));
  };

  const changeDuration = async (row: PlanWithLineNumber) => {
    const minutes = await showDurationPickerDialog(row.plan.estimatedDuration ?? DEFAULT_CARD_MINUTES);
    if (minutes === undefined || !shown.current) return;
    // The change spreads the plan as it is now, not the `row` the picker was opened with, so an
    // edit made in between survives.
    updatePlanField(row.lineNumber, (plan) => ({ ...plan, estimatedDuration: minutes }), 'estimatedDuration');
  };

  const changeType = async (row: PlanWithLineNumber) => {
    const type = await showRepeatTypePickerDialog(row.plan.type);
    if (type === undefined || !shown.current) return;
    updatePlanField(row.lineNumber, (plan) => ({ ...plan, type }), 'type');
  };

  return {
    text,
    setText,
    rows,
    marked,
    isBusy,
    parseManually,
    clearAll,
    showSettingsDialog,
    savePlans,
    deleteRow,
    toggleMark,
    changeDuration,
    changeType,
  };
}
