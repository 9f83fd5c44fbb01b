import { registerFamilyDialogs } from '../features/family/registerFamilyDialogs';
import { registerHabitMaintenance } from '../features/habits/registerHabitMaintenance';
import { registerCompletionDialogs } from '../features/plan-completion/registerCompletionDialogs';
import { registerFocusTimer } from '../features/plan-completion/registerFocusTimer';
import { registerDayManagement } from '../features/plan-editing/registerDayManagement';
import { registerPlanForm } from '../features/plan-editing/registerPlanForm';
import { registerPetDialogs } from '../features/pet/dialogs/registerPetDialogs';
import { FamilyDialogs } from './familyDialogs';

let registered = false;

/**
 * Plugs the features' dialogs into the openers of the pages and the shell, once. Every page but
 * the sign-in page waits for it as it loads, so no dialog is ever opened before it is plugged in,
 * while the sign-in page's script carries none of it.
 */
export function registerFeatures(): void {
  if (registered) return;
  registered = true;
  registerFamilyDialogs((dialogs) => FamilyDialogs.register(dialogs));
  registerPlanForm();
  registerCompletionDialogs();
  registerPetDialogs();
  registerFocusTimer();
  registerDayManagement();
  registerHabitMaintenance();
}
