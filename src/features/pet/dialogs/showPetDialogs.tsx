/*
 * Opens the pet dialogs by handing `showAppDialog` a callback that builds the dialog around the
 * route it receives. `registerPetDialogs` loads this module with a dynamic import, so a static
 * import of it from start-up code would undo that split. The store and rename functions pass a
 * result back to the caller, while the others only wait for the dialog to finish.
 */
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { PetCareTaskPanel } from './PetCareTaskPanel';
import type { PetCareTaskPanelArgs } from './PetCareTaskPanelOpener';
import { PetEvolutionOverlay } from './PetEvolutionOverlay';
import { PetHatchOverlay } from './PetHatchOverlay';
import { PetRenameDialog } from './PetRenameDialog';
import type { PetRenameDialogArgs } from './PetRenameDialogOpener';
import { PetStoreSheet } from './PetStoreSheet';
import type { PetStoreDialogArgs, PetStoreDialogResult } from './PetStoreDialogOpener';
import { PetTypeDescriptionDialog } from './PetTypeDescriptionDialog';
import type { PetTypeDescriptionDialogArgs } from './PetTypeDescriptionDialogOpener';
import { normalizePetTypeDescription } from './PetTypeDescriptionDialogOpener';
import type { PetCertificateModel } from '../../../core/models/PetCertificateModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { PetCertificatePreviewDialog } from '../certificates/PetCertificatePreviewDialog';
import { PetConsumptionDetailSheet } from '../consumption/PetConsumptionDetailSheet';

export function showPetStoreSheet(args: PetStoreDialogArgs): Promise<PetStoreDialogResult | undefined> {
  return showAppDialog<PetStoreDialogResult>((route) => <PetStoreSheet route={route} {...args} />);
}

/**
 * Resolves with the string the dialog closes with, or with undefined when there is none.
 */
export function showPetRenameDialog(args: PetRenameDialogArgs): Promise<string | undefined> {
  return showAppDialog<string>((route) => <PetRenameDialog route={route} {...args} />);
}

/** Shows nothing, and resolves at once, for a blank introduction. */
export async function showPetTypeDescriptionDialog(args: PetTypeDescriptionDialogArgs): Promise<void> {
  // Runs before anything opens, so "  hi  " is shown as "hi" and "   " opens no dialog.
  const description = normalizePetTypeDescription(args.description);
  if (description === undefined) return;
  // `description` has to follow the spread: the later prop wins, so the trimmed text replaces the
  // raw one in `args`.
  await showAppDialog<void>((route) => (
    <PetTypeDescriptionDialog route={route} {...args} description={description} />
  ));
}

export async function showPetCareTaskPanel(args: PetCareTaskPanelArgs): Promise<void> {
  await showAppDialog<void>((route) => <PetCareTaskPanel route={route} {...args} />);
}

/**
 * Takes the pet itself; the registration unpacks it from the opener's `{ pet }` argument.
 */
export async function showPetHatchOverlay(pet: UserPetModel): Promise<void> {
  await showAppDialog<void>((route) => <PetHatchOverlay route={route} pet={pet} />);
}

export async function showPetEvolutionOverlay(pet: UserPetModel): Promise<void> {
  await showAppDialog<void>((route) => <PetEvolutionOverlay route={route} pet={pet} />);
}

export async function showPetCertificatePreview(certificate: PetCertificateModel): Promise<void> {
  await showAppDialog<void>((route) => (
    <PetCertificatePreviewDialog route={route} certificate={certificate} />
  ));
}

/**
 * Takes only the child's id, which the registration likewise unpacks from the opener's arguments.
 */
export async function showPetConsumptionSheet(childId: number): Promise<void> {
  await showAppDialog<void>((route) => <PetConsumptionDetailSheet route={route} childId={childId} />);
}
