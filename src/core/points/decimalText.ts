/**
 * A factor as users read it: the shortest decimal text that reads back as the same number, with at
 * least one digit after the point, so 2 is "2.0", 1.50 is "1.5" and 1.25 stays "1.25".
 */
export function formatDecimal(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}
