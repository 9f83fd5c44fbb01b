import { PlanFormDialogOpener } from '../plan-board/dialogs/PlanFormDialogOpener';

// The form, its pickers and the upload control load on first use, so the start-up bundle stays small.
const planForm = () => import('./dialogs/showPlanFormDialog');

/** Plugs the plan form into the board's opener; the returned function unplugs it again. */
export function registerPlanForm(): () => void {
  return PlanFormDialogOpener.register(async (args) => (await planForm()).showPlanFormDialog(args));
}
