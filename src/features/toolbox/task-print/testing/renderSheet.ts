/*
 * Renders a sheet to a real PDF for tests and returns what command line tools read from it.
 * Importing the module sets up pdfmake once: the font, the table layouts under the names the
 * document uses, and the access policies. renderSheet then builds the document with widths
 * measured from the same font file, writes it to a temporary folder and runs the tools on it. They
 * must be installed, as a failing call throws.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { create } from 'fontkit';
import pdfmake from 'pdfmake';
import { tableLayoutOf } from '../../../../platform/pdfWriterProtocol';
import type { TaskSheet } from '../rules/taskSheetRules';
import { SHEET_FONT, SHEET_LAYOUTS, taskSheetDocument } from '../pdf/taskSheetDocument';
import type { MeasureText } from '../pdf/clipLines';

// Writes sheets in Node with the writer the worker runs and the committed font, and reads them
// back with poppler's tools, so tests see what a PDF viewer would.

const FONT_FILE = resolve('public/assets/fonts/NotoSansSC-Regular.ttf');

// All four styles point to the one file, which is also the only local path the policy below lets
// pdfmake read.
pdfmake.addFonts({
  [SHEET_FONT]: { normal: FONT_FILE, bold: FONT_FILE, italics: FONT_FILE, bolditalics: FONT_FILE },
});
pdfmake.setUrlAccessPolicy(() => false);
// SHEET_LAYOUTS holds plain data; tableLayoutOf turns each entry into the layout pdfmake takes,
// under the same name.
pdfmake.setTableLayouts(
  Object.fromEntries(Object.entries(SHEET_LAYOUTS).map(([name, layout]) => [name, tableLayoutOf(layout)])),
);
pdfmake.setLocalAccessPolicy((path) => path === FONT_FILE);

const opened = create(readFileSync(FONT_FILE));
if (!('layout' in opened)) throw new Error('the sheet font is a collection');
const font = opened;

/**
 * The advance is in font units: with 1000 units per em, an advance of 2000 at size 12 is 24
 * points.
 */
export const measureWithFont: MeasureText = (text, fontSize) =>
  (font.layout(text).advanceWidth / font.unitsPerEm) * fontSize;

export interface RenderedSheet {
  text: string;
  info: Record<string, string>;
  fonts: string;
  bytes: number;
}

export async function renderSheet(sheet: TaskSheet): Promise<RenderedSheet> {
  const buffer = await pdfmake.createPdf(taskSheetDocument(sheet, measureWithFont)).getBuffer();
  const file = join(mkdtempSync(join(tmpdir(), 'sheet-')), 'sheet.pdf');
  writeFileSync(file, buffer);
  // Puts the file last, which pdftotext can't use: its '-' for standard output has to follow the
  // file.
  const run = (tool: string, ...args: string[]) => execFileSync(tool, [...args, file], { encoding: 'utf8' });
  // Makes "Pages:   1" into { Pages: '1' }; lines without a colon and a space after it are
  // dropped.
  const info = Object.fromEntries(
    run('pdfinfo')
      .split('\n')
      .map((line) => line.split(/:\s+/, 2))
      .filter((pair): pair is [string, string] => pair.length === 2),
  );
  return {
    text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
    info,
    fonts: run('pdffonts'),
    bytes: buffer.length,
  };
}
