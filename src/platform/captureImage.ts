import { toPng } from 'html-to-image';

const PIXEL_RATIO = 3;
const DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * The element drawn as a PNG at three image pixels per CSS pixel. The card is laid out nearly
 * transparent so that it can be measured out of sight; the copy that is drawn is fully opaque.
 */
export async function captureElementAsPng(element: HTMLElement): Promise<Uint8Array<ArrayBuffer>> {
  const url = await toPng(element, { pixelRatio: PIXEL_RATIO, style: { opacity: '1' }, cacheBust: false });
  if (!url.startsWith(DATA_URL_PREFIX)) throw new Error('capture gave no PNG');
  const binary = atob(url.slice(DATA_URL_PREFIX.length));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  if (bytes.length === 0) throw new Error('capture gave no bytes');
  return bytes;
}
