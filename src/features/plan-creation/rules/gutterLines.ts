/** The number of gutter rows: every line of the text, at least the field's visible lines. */
export function gutterLineCount(text: string, visibleLines: number): number {
  const lines = text === '' ? 1 : text.split('\n').length;
  return Math.max(lines, visibleLines);
}
