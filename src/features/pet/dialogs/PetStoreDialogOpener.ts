import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

export interface PetStoreDialogArgs {
  petTypes: readonly PetTypeModel[];
  /** The points the page last knew. */
  currentPoints: number;
  slotIndex: number;
  childId: number;
  /** The slot's pet is to be exchanged for another kind. */
  replaceExisting: boolean;
  /** The kind the slot holds when replacing. */
  currentPetTypeId: number | undefined;
}

export interface PetStoreDialogResult {
  /** Whether the adoption replaced a pet; a new pet in an empty slot hatches. */
  replaceExisting: boolean;
}

/** The pet store for one slot; a tap outside closes it. It resolves with a result once a pet was adopted. */
export const PetStoreDialogOpener = createDialogOpener<PetStoreDialogArgs, PetStoreDialogResult>();
