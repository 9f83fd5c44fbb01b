/*
 * Opens the filter dialog through the shared dialog store, passing the store's close function as
 * the dialog's result callback.
 */
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { ExamFilterChoice } from '../rules/examFilter';
import { ExamFilterSortDialog } from './ExamFilterSortDialog';

export interface ExamFilterSortOptions {
  offeredSubjects: readonly string[];
  offeredTypes: readonly string[];
  offeredGrades: readonly string[];
  choice: ExamFilterChoice;
}

/** Resolves with every choice on "确定", or with nothing when closed otherwise. */
export function showExamFilterSortDialog(
  options: ExamFilterSortOptions,
): Promise<ExamFilterChoice | undefined> {
  // The options are fixed at the call, so a caller passing new lists later has to open the dialog
  // again.
  return showAppDialog<ExamFilterChoice>(({ open, close, onExited }) => (
    <ExamFilterSortDialog open={open} onResult={close} onExited={onExited} {...options} />
  ));
}
