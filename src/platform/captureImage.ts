import { toBlob } from 'html-to-image';

/** Three image pixels per CSS pixel. */
export const CAPTURE_PIXEL_RATIO = 3;

/**
 * The element as drawn, encoded as PNG, or null when nothing came back. Images inside it must
 * come from the app's own origin: a foreign one would taint the canvas and fail the capture.
 * `style` is applied to the drawn copy only, e.g. to draw opaque a card that is laid out nearly
 * transparent so that it can be measured out of sight.
 */
export function captureElementPng(
  element: HTMLElement,
  style?: Partial<CSSStyleDeclaration>,
): Promise<Blob | null> {
  return toBlob(element, { pixelRatio: CAPTURE_PIXEL_RATIO, cacheBust: false, style });
}

/** The element drawn fully opaque as PNG bytes; fails when the capture gave nothing. */
export async function captureElementAsPng(element: HTMLElement): Promise<Uint8Array<ArrayBuffer>> {
  const blob = await captureElementPng(element, { opacity: '1' });
  if (blob === null || blob.size === 0) throw new Error('capture gave no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}
