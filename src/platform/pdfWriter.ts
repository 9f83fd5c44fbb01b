import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { GridLayout, PdfWriteReply, PdfWriteRequest } from './pdfWriterProtocol';

export type { GridLayout } from './pdfWriterProtocol';

/** Widths of text in the writer's font, in points, for fitting lines before layout. */
export type TextMeasurer = (text: string, fontSize: number) => number;

export interface PdfFontSource {
  /** The family name documents use. */
  name: string;
  /** Where the TrueType file is served. */
  url: string;
}

export interface PdfWriter {
  /** Fetches and loads the font on first use and keeps it for the session; gives its measurer. */
  prepare(font: PdfFontSource): Promise<TextMeasurer>;
  /** Lays out and serialises on a worker; `prepare` must have completed. */
  write(
    document: TDocumentDefinitions,
    layouts: Record<string, GridLayout>,
  ): Promise<Uint8Array<ArrayBuffer>>;
}

const MEASURE_FAMILY_PREFIX = 'pdf-measure-';

interface LoadedFont {
  name: string;
  bytes: ArrayBuffer;
  measure: TextMeasurer;
}

async function loadFont(
  { name, url }: PdfFontSource,
  onFetched: (name: string, bytes: ArrayBuffer) => void,
): Promise<LoadedFont> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${url}: HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  onFetched(name, bytes);
  // The page measures with the very file the worker embeds, under a family no page style uses.
  const family = `${MEASURE_FAMILY_PREFIX}${name}`;
  const face = new FontFace(family, bytes.slice(0));
  await face.load();
  document.fonts.add(face);
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) throw new Error('no canvas to measure text with');
  const measure: TextMeasurer = (text, fontSize) => {
    context.font = `${fontSize}px "${family}"`;
    return context.measureText(text).width;
  };
  return { name, bytes, measure };
}

function createPdfWriter(): PdfWriter {
  let font: Promise<LoadedFont> | null = null;
  let worker: Worker | null = null;
  let hasSentFont = false;
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve: (bytes: Uint8Array<ArrayBuffer>) => void; reject: (error: Error) => void }
  >();

  const startWorker = (): Worker => {
    const started = new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
    started.addEventListener('message', (event: MessageEvent<PdfWriteReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.ok) waiting?.resolve(new Uint8Array(reply.bytes));
      else waiting?.reject(new Error(reply.message));
    });
    started.addEventListener('error', (event) => {
      // A worker that failed to start answers nothing: fail what waits and start afresh next time.
      for (const waiting of pending.values()) waiting.reject(new Error(event.message || 'PDF worker failed'));
      pending.clear();
      started.terminate();
      worker = null;
      hasSentFont = false;
    });
    return started;
  };

  // The worker starts its writer and takes in the font while the page loads the font to measure with.
  const sendFont = (name: string, bytes: ArrayBuffer): void => {
    worker ??= startWorker();
    const copy = bytes.slice(0);
    const request: PdfWriteRequest = { id: nextId++, font: { name, bytes: copy } };
    worker.postMessage(request, [copy]);
    hasSentFont = true;
  };

  return {
    async prepare(source) {
      font ??= loadFont(source, sendFont);
      try {
        return (await font).measure;
      } catch (error: unknown) {
        font = null;
        throw error;
      }
    },

    async write(document, layouts) {
      if (font === null) throw new Error('the PDF font is not prepared');
      const loaded = await font;
      worker ??= startWorker();
      const id = nextId++;
      const request: PdfWriteRequest = { id, document, layouts };
      if (!hasSentFont) {
        request.font = { name: loaded.name, bytes: loaded.bytes.slice(0) };
        hasSentFont = true;
      }
      const target = worker;
      return new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        target.postMessage(request, request.font ? [request.font.bytes] : []);
      });
    },
  };
}

export const pdfWriter: PdfWriter = createPdfWriter();
