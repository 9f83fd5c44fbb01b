/**
 * A plan operation the backend refused. Its text is "Exception: " and the backend's message, which
 * the screens show after their own prefix and search for the week conflict.
 */
export class MorningReadingError extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'MorningReadingError';
  }
}

/** The text a screen shows for a failed plan operation: ours as raised, the REST client's as it says. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
