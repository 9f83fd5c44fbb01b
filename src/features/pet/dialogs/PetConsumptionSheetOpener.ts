import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

/** The child's points spent on pets, in a bottom sheet; resolves when it closes. */
export const PetConsumptionSheetOpener = createDialogOpener<{ childId: number }, void>();
