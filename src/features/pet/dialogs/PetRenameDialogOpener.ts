import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

export interface PetRenameDialogArgs {
  initialName: string;
  themeJson: string | undefined;
}

/** Asks for a pet's nickname; resolves with the trimmed name, or nothing when closed otherwise. */
export const PetRenameDialogOpener = createDialogOpener<PetRenameDialogArgs, string>();
