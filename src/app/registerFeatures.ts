import { FamilyDialogs } from './familyDialogs';
import { registerFamilyDialogs } from '../features/family/registerFamilyDialogs';
import { registerHabitMaintenance } from '../features/habits/registerHabitMaintenance';
import { registerCompletionDialogs } from '../features/plan-completion/registerCompletionDialogs';
import { registerFocusTimer } from '../features/plan-completion/registerFocusTimer';
import { registerDayManagement } from '../features/plan-editing/registerDayManagement';
import { registerPlanForm } from '../features/plan-editing/registerPlanForm';
import { registerPetDialogs } from '../features/pet/dialogs/registerPetDialogs';
import { registerPetPageCode } from '../features/pet/float/petPageCode';
import { loadPageLayer } from '../kit/navigation/pageLayerCode';

let isRegistered = false;

/**
 * Plugs the features' dialogs and floats into the shell, the header and the pages that open
 * them. Only signed-in pages use them, so a signed-out visitor's first script goes without; the
 * router loads this module before it shows a signed-in page. Registering twice changes nothing.
 */
export function registerFeatures(): void {
  if (isRegistered) return;
  isRegistered = true;
  registerFamilyDialogs((dialogs) => FamilyDialogs.register(dialogs));
  registerPlanForm();
  registerCompletionDialogs();
  registerPetDialogs();
  // The pet page comes in over the board in the pushed pages' layer.
  registerPetPageCode(() => Promise.all([import('./router/PetRoute'), loadPageLayer()]));
  registerFocusTimer();
  registerDayManagement();
  registerHabitMaintenance();
}
