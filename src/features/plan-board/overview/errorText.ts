/** The text appended to a toast that ends in ": ". */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
