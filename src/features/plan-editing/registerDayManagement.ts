import { PlanManagementDialogOpener } from '../plan-board/dialogs/PlanManagementDialogOpener';
import { DeleteRepeatPlanDialogOpener } from '../plan-board/overview/DeleteRepeatPlanDialogOpener';

// The dialogs, with the drag-and-drop library, load on first use.
const management = () => import('./management/showPlanManagementDialog');
const deletion = () => import('./deletion/showDeleteRepeatPlanDialog');

/** Plugs the day's plan management and the deletion of repeating plans into the board's openers. */
export function registerDayManagement(): void {
  PlanManagementDialogOpener.register(async (args) => (await management()).showPlanManagementDialog(args));
  DeleteRepeatPlanDialogOpener.register(async (args) => (await deletion()).showDeleteRepeatPlanDialog(args));
}
