import type { JsonObject } from '../../../core/models/json';
import { createDialogOpener } from '../../plan-board/dialogs/createDialogOpener';

/** The preview of one honour certificate, given as the backend listed it; resolves when it closes. */
export const PetCertificatePreviewOpener = createDialogOpener<{ certificate: JsonObject }, void>();
