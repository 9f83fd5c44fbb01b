import { HabitCustomOrderDialogOpener } from './dialogs/HabitCustomOrderDialogOpener';
import { HabitDetailDialogOpener } from './dialogs/HabitDetailDialogOpener';
import { HabitManagementDialogOpener } from './dialogs/HabitManagementDialogOpener';
import { HabitMonthCalendarDialogOpener } from './dialogs/HabitMonthCalendarDialogOpener';

// The form, the management, the order and the calendar load on first use.
const maintenance = () => import('./manage/habitMaintenance');
const calendar = () => import('./calendar/showHabitMonthCalendarDialog');

/** Plugs the habit detail, management, custom order and month calendar into the habit page's openers. */
export function registerHabitMaintenance(): void {
  HabitDetailDialogOpener.register(async ({ habit, page }) =>
    (await maintenance()).showHabitManageDetail(page, habit),
  );
  HabitManagementDialogOpener.register(async ({ childId, page }) =>
    (await maintenance()).showManagementDialog(page, childId),
  );
  HabitCustomOrderDialogOpener.register(async ({ habits }) =>
    (await maintenance()).showCustomOrderDialog(habits),
  );
  HabitMonthCalendarDialogOpener.register(async ({ childId }) =>
    (await calendar()).showHabitMonthCalendarDialog(childId),
  );
}
