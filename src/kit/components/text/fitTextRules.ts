// Sizes are rounded down to a tenth of a pixel, so rounding never pushes the text past its box.
const STEP = 10;

/**
 * The font size at which a line that measures `naturalWidth` at `fontSize` fits `boxWidth`:
 * the size itself when it fits (or when nothing is laid out yet), else scaled down in proportion.
 */
export function fittedFontSize(fontSize: number, naturalWidth: number, boxWidth: number): number {
  if (naturalWidth <= boxWidth || naturalWidth <= 0 || boxWidth <= 0) return fontSize;
  return Math.floor(((fontSize * boxWidth) / naturalWidth) * STEP) / STEP;
}
