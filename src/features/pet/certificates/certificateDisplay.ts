import { format } from 'date-fns';
import type { SaveFileOutcome } from '../../../kit/media/save/SaveFileOutcome';
import type { CertificateDateTime, PetCertificateModel } from '../../../core/models/PetCertificateModel';

export const CERTIFICATE_ORG_NAME = '禾苗书院.电子宠物协会';
/** The name a backend sends before the family's organisation is set up. */
const PLACEHOLDER_ORG = 'quillmere';
const DEFAULT_SEAL = '电子宠物\n荣誉专用章';
const SEAL_WORDS = ['PET', 'HONOR', 'STAMP'];

/** The issuer line: the organisation's name, or the platform's for a blank or placeholder one. */
export function issuerDisplay(orgName: string): string {
  const name = orgName.trim();
  return name === '' || name.toLowerCase().includes(PLACEHOLDER_ORG) ? CERTIFICATE_ORG_NAME : name;
}

/** "yyyy-MM-dd", the UTC date of a zoned time; "--" for none. */
export function formatCertificateDate(date: CertificateDateTime | undefined): string {
  if (date === undefined) return '--';
  return date.isUtc ? date.moment.toISOString().slice(0, 10) : format(date.moment, 'yyyy-MM-dd');
}

const nonEmpty = (text: string | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

interface SelectedChild {
  id: number;
  name: string;
}

/** The list's honour name: the certificate's child, else the selected child when it is the page's. */
export function honorChildLabel(
  certificate: PetCertificateModel,
  pageChildId: number | null,
  selected: SelectedChild | null,
): string | undefined {
  const own = nonEmpty(certificate.childName);
  if (own !== undefined) return own;
  if (pageChildId === null || selected === null || selected.id !== pageChildId) return undefined;
  return nonEmpty(selected.name);
}

/** The preview's honour name: the certificate's child, else whichever child is selected. */
export function honorChildDisplayName(
  certificate: PetCertificateModel,
  selected: SelectedChild | null,
): string | undefined {
  return nonEmpty(certificate.childName) ?? nonEmpty(selected?.name);
}

/** The medallion's text above "满级". */
export function badgeText(certificate: PetCertificateModel): string {
  if (certificate.petMaxLevel < 1) return 'MAX';
  return `Lv.${certificate.petLevel}/${certificate.petMaxLevel}`;
}

/** The seal's text; a blank label or the backend's English placeholder gives the Chinese seal. */
export function displayStampLabel(stampLabel: string): string {
  const label = stampLabel.trim();
  const upper = label.toUpperCase();
  if (label === '' || SEAL_WORDS.every((word) => upper.includes(word))) return DEFAULT_SEAL;
  return label;
}

/** The PNG's name; `saveFile` makes it safe for the file system. */
export function certificateFileName(petDisplayName: string, milliseconds: number): string {
  return `pet_certificate_${petDisplayName === '' ? 'pet' : petDisplayName}_${milliseconds}.png`;
}

const SAVED_TOASTS: Partial<Record<SaveFileOutcome, string>> = {
  savedToGallery: '证书已保存到相册',
  shareSheet: '已打开分享，请将证书保存到相册或文件',
  savedToFile: '图片已保存',
};

/** The success toast of a saved certificate; none when the user dismissed the share sheet. */
export function certificateSavedToast(outcome: SaveFileOutcome): string | null {
  return SAVED_TOASTS[outcome] ?? null;
}
