import { CompleteRewardDialogOpener } from '../plan-board/dialogs/CompleteRewardDialogOpener';
import {
  PlanDetailDialogOpener,
  PlanDetailViewOpener,
  PlanProposalDetailOpener,
} from '../plan-board/dialogs/PlanDetailDialogOpener';
import { PlanRecordsDialogOpener } from '../plan-board/dialogs/PlanRecordsDialogOpener';
import { QuickFinishDialogOpener } from '../plan-board/dialogs/QuickFinishDialogOpener';

// The dialogs, with the uploader and the record views, load on first use.
const dialogs = () => import('./dialogs/showCompletionDialogs');
const planDetail = () => import('./detail/showPlanDetailDialog');

/** Plugs the quick finish, the reward dialog, the plan records and the plan details into the board's openers. */
export function registerCompletionDialogs(): void {
  QuickFinishDialogOpener.register(async (args) => (await dialogs()).showQuickFinishDialog(args));
  CompleteRewardDialogOpener.register(async (args) => (await dialogs()).showCompleteRewardDialog(args));
  PlanRecordsDialogOpener.register(async (args) => (await dialogs()).showPlanRecordsDialog(args));
  PlanDetailDialogOpener.register(async (args) => (await planDetail()).showPlanDetailDialog(args));
  PlanDetailViewOpener.register(async (args) => (await planDetail()).showPlanDetailDialog(args));
  PlanProposalDetailOpener.register(async (args) => (await planDetail()).showPlanDetailDialog(args));
}
