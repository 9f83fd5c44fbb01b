import type { UserPetModel } from '../../../core/models/UserPetModel';
import type { CarouselDragHandlers } from './useCarouselDrag';

/** What the stage layouts need of the page: the slots, the focus and the handlers of the card. */
export interface PetStageModel {
  pets: readonly UserPetModel[];
  focusIndex: number;
  activeActionCode: string | undefined;
  onAdopt: (slotIndex: number) => void;
  onReplace: (slotIndex: number) => void;
  onRename: (pet: UserPetModel) => void;
  onChipTap: (slotIndex: number) => void;
  drag: CarouselDragHandlers;
}
