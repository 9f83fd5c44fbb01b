/** The width of a text set in the sheet's font at a size, in points. */
export type MeasureText = (text: string, fontSize: number) => number;

/**
 * The text broken into at most `maxLines` lines that each fit `width`, cut after the last: the
 * writer has no line limit of its own, so lines are fitted here with the embedded font's widths
 * and set without wrapping. Breaks fall between characters, as Chinese text breaks.
 */
export function clipLines(
  text: string,
  width: number,
  fontSize: number,
  maxLines: number,
  measure: MeasureText,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const character of text.replace(/\s+/g, ' ')) {
    const candidate = line + character;
    if (line !== '' && measure(candidate, fontSize) > width) {
      lines.push(line);
      if (lines.length === maxLines) return lines;
      line = character === ' ' ? '' : character;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines.slice(0, maxLines);
}
