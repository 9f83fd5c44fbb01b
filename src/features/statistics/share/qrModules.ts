import QRCode from 'qrcode';

/**
 * The dark modules of the QR symbol of `text` at level L in the smallest version that holds it,
 * row by row; null when the text is empty or no symbol can hold it.
 */
export function qrModules(text: string): boolean[][] | null {
  if (text === '') return null;
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    return Array.from({ length: modules.size }, (_, row) =>
      Array.from({ length: modules.size }, (_, column) => modules.get(row, column) === 1),
    );
  } catch {
    // Too long for the largest version: the square stays blank and the card is still captured.
    return null;
  }
}
