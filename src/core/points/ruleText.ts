/**
 * A factor as users read it: the shortest decimal text that reads back as the same number, with at
 * least one digit after the point, so 2 is "2.0", 1.50 is "1.5" and 1.25 stays "1.25".
 */
export function formatDecimal(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}

const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal text such as "1.5", "2" or "-.5"; none for any other text. */
export function parseDecimalNumber(text: string): number | undefined {
  if (!DECIMAL_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A rule switch as every reader takes it: blank is on; otherwise only "true" in any case, trimmed. */
export function isSwitchOn(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'true';
}
