/** What really became of a file handed to `saveFile`. */
export const SaveFileOutcome = {
  /** Saved as a file (in a browser: a download). */
  savedToFile: 'savedToFile',
  /** Handed to the system share sheet. */
  shareSheet: 'shareSheet',
  /** The image was opened on a page of its own, where a long press stores it. */
  openedImage: 'openedImage',
  /** The PDF was opened on a page of its own. */
  openedPdf: 'openedPdf',
  /** The user dismissed the save. */
  cancelled: 'cancelled',
  /** Stored in the photo gallery; a browser has none to store into. */
  savedToGallery: 'savedToGallery',
} as const;

export type SaveFileOutcome = (typeof SaveFileOutcome)[keyof typeof SaveFileOutcome];

/** The outcomes in their fixed order. */
export const SAVE_FILE_OUTCOMES: readonly SaveFileOutcome[] = [
  SaveFileOutcome.savedToFile,
  SaveFileOutcome.shareSheet,
  SaveFileOutcome.openedImage,
  SaveFileOutcome.openedPdf,
  SaveFileOutcome.cancelled,
  SaveFileOutcome.savedToGallery,
];
