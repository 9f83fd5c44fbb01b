import { registerBoardPetFloat } from '../float/registerBoardPetFloat';
import { PetCareTaskPanelOpener } from './PetCareTaskPanelOpener';
import { PetCertificatePreviewOpener } from './PetCertificatePreviewOpener';
import { PetConsumptionSheetOpener } from './PetConsumptionSheetOpener';
import { PetEvolutionOverlayOpener, PetHatchOverlayOpener } from './PetOverlayOpeners';
import { PetRenameDialogOpener } from './PetRenameDialogOpener';
import { PetStoreDialogOpener } from './PetStoreDialogOpener';
import { PetTypeDescriptionDialogOpener } from './PetTypeDescriptionDialogOpener';

// The pet's dialogs load on first use, so the start-up bundle stays small.
const dialogs = () => import('./showPetDialogs');

/**
 * Plugs the pet page's store, rename, care, celebration, certificate and spending dialogs in, and the
 * pet floating over the plan board; the result unplugs them.
 */
export function registerPetDialogs(): () => void {
  const unplug = [
    registerBoardPetFloat(),
    PetStoreDialogOpener.register(async (args) => (await dialogs()).showPetStoreSheet(args)),
    PetRenameDialogOpener.register(async (args) => (await dialogs()).showPetRenameDialog(args)),
    PetTypeDescriptionDialogOpener.register(async (args) =>
      (await dialogs()).showPetTypeDescriptionDialog(args),
    ),
    PetCareTaskPanelOpener.register(async (args) => (await dialogs()).showPetCareTaskPanel(args)),
    PetHatchOverlayOpener.register(async ({ pet }) => (await dialogs()).showPetHatchOverlay(pet)),
    PetEvolutionOverlayOpener.register(async ({ pet }) => (await dialogs()).showPetEvolutionOverlay(pet)),
    PetCertificatePreviewOpener.register(async ({ certificate }) =>
      (await dialogs()).showPetCertificatePreview(certificate),
    ),
    PetConsumptionSheetOpener.register(async ({ childId }) =>
      (await dialogs()).showPetConsumptionSheet(childId),
    ),
  ];
  return () => {
    for (const undo of unplug.reverse()) undo();
  };
}
