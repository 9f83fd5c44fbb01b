import type { PetActionModel } from '../../../core/models/PetActionModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';
import type { PetCareTask } from '../rules/petCareTasks';

export interface PetCareTaskPanelArgs {
  tasks: readonly PetCareTask[];
  hasAnyPet: boolean;
  actions: readonly PetActionModel[];
  isInteracting: boolean;
  isTraveling: (pet: UserPetModel) => boolean;
  points: number;
  revivalCost: number;
  onLocatePet: (index: number) => void;
  /** Called after the panel has closed itself; the page brings the pet into view and runs the action. */
  onQuickAction: (pet: UserPetModel, action: PetActionModel) => void;
}

/** The care assistant's list of pets that need care; resolves when it closes. */
export const PetCareTaskPanelOpener = createDialogOpener<PetCareTaskPanelArgs, void>();
