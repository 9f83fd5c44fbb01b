/*
 * Opens the three completion dialogs from plain argument objects, so callers need not render the
 * components themselves. Each function hands a render callback to the dialog store, directly or
 * through CompleteRewardDialog.show, and returns a promise that settles when the dialog closes.
 * Only the quick finish passes a result on.
 */
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { CompleteRewardDialogArgs } from '../../plan-board/dialogs/CompleteRewardDialogOpener';
import type { PlanRecordsDialogArgs } from '../../plan-board/dialogs/PlanRecordsDialogOpener';
import type { QuickFinishDialogArgs } from '../../plan-board/dialogs/QuickFinishDialogOpener';
import { CompleteRewardDialog } from './CompleteRewardDialog';
import { PlanRecordsDialog } from './PlanRecordsDialog';
import { QuickFinishDialog } from './QuickFinishDialog';

/** A tap outside closes it with nothing. */
export function showQuickFinishDialog({ plan, tagMap, date }: QuickFinishDialogArgs): Promise<unknown> {
  // The result type is unknown because the dialog may close with a record object, true or nothing;
  // the caller has to tell them apart.
  return showAppDialog<unknown>((route) => (
    <QuickFinishDialog route={route} plan={plan} tags={tagMap} date={date} />
  ));
}

export function showCompleteRewardDialog(args: CompleteRewardDialogArgs): Promise<void> {
  // The arguments are positional and two of them are booleans, so swapping those would still
  // compile; keep the order of show.
  return CompleteRewardDialog.show(
    args.needsReview,
    args.pointsEarned,
    args.record,
    args.planUseCustomPoints,
  );
}

export async function showPlanRecordsDialog({ plan, date }: PlanRecordsDialogArgs): Promise<void> {
  await showAppDialog<void>((route) => <PlanRecordsDialog route={route} plan={plan} date={date} />);
}
