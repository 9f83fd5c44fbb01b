import type { CustomTableLayout, TDocumentDefinitions } from 'pdfmake/interfaces';

/** A table layout given as data: functions cannot cross to the worker. */
export interface GridLayout {
  lineWidth: number;
  lineColor: string;
  /** Inner padding of every cell; insets beyond it come from the cells' margins. */
  padding: number;
}

/** The font every text is set in; sent once, then kept by the worker for the session. */
export interface PdfFontFile {
  name: string;
  bytes: ArrayBuffer;
}

/** A document to write, the font to keep, or both; a request without a document only hands over the font. */
export interface PdfWriteRequest {
  id: number;
  document?: TDocumentDefinitions;
  layouts?: Record<string, GridLayout>;
  font?: PdfFontFile;
}

export type PdfWriteReply =
  { id: number; ok: true; bytes: ArrayBuffer } | { id: number; ok: false; message: string };

/** The writer's form of a grid layout. */
export function tableLayoutOf({ lineWidth, lineColor, padding }: GridLayout): CustomTableLayout {
  return {
    hLineWidth: () => lineWidth,
    vLineWidth: () => lineWidth,
    hLineColor: () => lineColor,
    vLineColor: () => lineColor,
    paddingLeft: () => padding,
    paddingRight: () => padding,
    paddingTop: () => padding,
    paddingBottom: () => padding,
  };
}
