/**
 * `load` run once and its promise shared by every caller, for code fetched on first use. A failure
 * (a chunk that did not arrive) is handed to the callers waiting for it, and the next call tries
 * again instead of repeating the failure for the rest of the visit.
 */
export function shareUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
