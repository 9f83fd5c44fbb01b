/** The outcome of one health probe of a candidate base URL. */
export interface EndpointProbeResult {
  url: string;
  /** A reply with a status from 200 to 299 came back. */
  ok: boolean;
  /** Milliseconds from just before the request to its reply or failure. */
  latencyMs: number;
}

const SECURE_SCHEME = 'https://';

function firstOccurrences(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/** The comma-separated candidate setting as a list: trimmed, blanks and repeats dropped. */
export function parseEndpoints(setting: string): string[] {
  return firstOccurrences(
    setting
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ''),
  );
}

/** Only https candidates are used; the scheme test is case-sensitive on purpose. */
export function isSecureBaseUrl(url: string): boolean {
  return url.startsWith(SECURE_SCHEME);
}

export function normalizeCandidates(list: readonly string[]): string[] {
  return firstOccurrences(list.map((entry) => entry.trim()).filter(isSecureBaseUrl));
}

/** The stored choice goes first, so the last good endpoint is tried before the built-in ones. */
export function mergeWithCached(stored: string | null, list: readonly string[]): string[] {
  if (!stored) return [...list];
  return normalizeCandidates([stored, ...list]);
}

/** The fastest healthy result; among equally fast ones the earlier wins. */
export function pickBest(results: readonly EndpointProbeResult[]): EndpointProbeResult | null {
  let best: EndpointProbeResult | null = null;
  for (const result of results) {
    if (result.ok && (best === null || result.latencyMs < best.latencyMs)) best = result;
  }
  return best;
}

/**
 * A stored choice is used only when it is one of the built-in candidates or the page's own origin:
 * any other address, written there by another script or by hand, would otherwise be probed, could
 * win, and would then receive the session token.
 */
export function isTrustedStoredUrl(
  stored: string,
  builtIns: readonly string[],
  pageOrigin: string | null,
): boolean {
  return isSecureBaseUrl(stored) && (builtIns.includes(stored) || stored === pageOrigin);
}

/**
 * Where a request that failed on `failedUrl` is retried, and whether the current choice moves:
 * when another failure has already moved it away from `failedUrl`, the retry goes to the current
 * one and nothing moves, so a burst of failures moves one step, not one per request. Null when
 * there is nowhere else to go.
 */
export function failoverTarget(
  list: readonly string[],
  current: string,
  failedUrl: string | undefined,
): { url: string; moves: boolean } | null {
  if (failedUrl !== undefined && failedUrl !== current) return { url: current, moves: false };
  if (list.length < 2) return null;
  const position = Math.max(0, list.indexOf(current));
  return { url: list[(position + 1) % list.length], moves: true };
}
