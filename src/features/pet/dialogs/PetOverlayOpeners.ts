import type { UserPetModel } from '../../../core/models/UserPetModel';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

/** The celebration after a level-up, over the whole page; resolves when "太棒了" dismisses it. */
export const PetEvolutionOverlayOpener = createDialogOpener<{ pet: UserPetModel }, void>();

/** The hatching of a pet just adopted into an empty slot; resolves when it is dismissed. */
export const PetHatchOverlayOpener = createDialogOpener<{ pet: UserPetModel }, void>();
