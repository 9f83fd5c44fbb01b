import { toBlob } from 'html-to-image';

/** Three image pixels per CSS pixel. */
export const CAPTURE_PIXEL_RATIO = 3;

/**
 * The element as drawn, encoded as PNG, or null when nothing came back. Images inside it must
 * come from the app's own origin: a foreign one would taint the canvas and fail the capture.
 */
export function captureElementPng(element: HTMLElement): Promise<Blob | null> {
  return toBlob(element, { pixelRatio: CAPTURE_PIXEL_RATIO, cacheBust: false });
}
