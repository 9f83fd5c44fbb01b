import type { PetTheme } from '../../../core/models/PetTheme';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

export interface PetTypeDescriptionDialogArgs {
  description: string;
  theme: PetTheme;
  title: string;
}

/** The full introduction of a pet kind; resolves when it closes. */
export const PetTypeDescriptionDialogOpener = createDialogOpener<PetTypeDescriptionDialogArgs, void>();

/** A kind's introduction trimmed, or nothing when it is absent or blank. */
export function normalizePetTypeDescription(description: string | undefined): string | undefined {
  const trimmed = description?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}
