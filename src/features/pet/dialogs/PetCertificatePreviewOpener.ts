import type { PetCertificateModel } from '../../../core/models/PetCertificateModel';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

/** The preview of one honour certificate; resolves when it closes. */
export const PetCertificatePreviewOpener = createDialogOpener<{ certificate: PetCertificateModel }, void>();
