import type * as PdfMakeModule from 'pdfmake/build/pdfmake';
import { tableLayoutOf } from './pdfWriterProtocol';
import type { PdfFontFile, PdfWriteReply, PdfWriteRequest } from './pdfWriterProtocol';

// Lays out and serialises PDF documents away from the page. The writer loads only on a worker's
// first document, and the font it is sent then stays registered for the worker's life.

type PdfMake = typeof PdfMakeModule;

const CHUNK = 0x8000;
let writer: Promise<PdfMake> | null = null;

function isPdfMake(value: unknown): value is PdfMake {
  return (
    typeof value === 'object' &&
    value !== null &&
    'createPdf' in value &&
    typeof value.createPdf === 'function'
  );
}

async function loadWriter(): Promise<PdfMake> {
  const loaded: unknown = await import('pdfmake/build/pdfmake');
  const candidate =
    typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded;
  if (!isPdfMake(candidate)) throw new Error('the PDF writer did not load');
  // Every resource is given to the writer; it must never fetch one itself.
  candidate.setUrlAccessPolicy(() => false);
  return candidate;
}

/** The writer's virtual file system takes fonts as base64 only. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

function registerFont(pdfMake: PdfMake, font: PdfFontFile): void {
  const file = `${font.name}.ttf`;
  pdfMake.addVirtualFileSystem({ [file]: base64Of(new Uint8Array(font.bytes)) });
  pdfMake.addFonts({ [font.name]: { normal: file, bold: file, italics: file, bolditalics: file } });
}

async function write(request: PdfWriteRequest): Promise<ArrayBuffer> {
  writer ??= loadWriter();
  const pdfMake = await writer;
  if (request.font !== undefined) registerFont(pdfMake, request.font);
  if (request.document === undefined) return new ArrayBuffer(0);
  pdfMake.setTableLayouts(
    Object.fromEntries(
      Object.entries(request.layouts ?? {}).map(([name, layout]) => [name, tableLayoutOf(layout)]),
    ),
  );
  const buffer = await pdfMake.createPdf(request.document).getBuffer();
  const bytes = new Uint8Array(buffer.byteLength);
  bytes.set(buffer);
  return bytes.buffer;
}

self.addEventListener('message', (event: MessageEvent<PdfWriteRequest>) => {
  const request = event.data;
  write(request).then(
    (bytes) => {
      const reply: PdfWriteReply = { id: request.id, ok: true, bytes };
      self.postMessage(reply, { transfer: [bytes] });
    },
    (error: unknown) => {
      const reply: PdfWriteReply = {
        id: request.id,
        ok: false,
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      };
      self.postMessage(reply);
    },
  );
});
