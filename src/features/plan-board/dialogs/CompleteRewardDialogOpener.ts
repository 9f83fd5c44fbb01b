import type { StudyRecord } from '../../../core/models/StudyRecord';
import { createDialogOpener } from './createDialogOpener';

export interface CompleteRewardDialogArgs {
  /** The plan's `needReview`: the points then wait for a parent's review. */
  needsReview: boolean;
  pointsEarned: number;
  record: StudyRecord | undefined;
  planUseCustomPoints: boolean;
}

/**
 * The dialog after a completion made in the quick-finish dialog; a tap outside does not close
 * it. It resolves once its "知道了" button has closed it.
 */
export const CompleteRewardDialogOpener = createDialogOpener<CompleteRewardDialogArgs, void>();
