import axios from 'axios';

/**
 * The loggable form of a failure: for a request only its method, path, status
 * and message, because the request's config carries the bearer token.
 */
export function describeError(error: unknown): string {
  if (axios.isAxiosError(error)) {
    const method = (error.config?.method ?? '').toUpperCase();
    const path = error.config?.url ?? '';
    const status = error.response?.status ?? error.code ?? 'no reply';
    return `${method} ${path} ${status}: ${error.message}`;
  }
  // A JSON parser's message quotes the text it read, and stored texts hold personal data.
  if (error instanceof SyntaxError) return 'SyntaxError: not valid JSON';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The text a toast or a refusal shows for a failure: the error's own message. */
export function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
