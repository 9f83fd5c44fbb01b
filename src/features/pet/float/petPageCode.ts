/**
 * Fetches the pet page's code ahead of a tap on the floating pet. The page's chunk is the
 * router's, so the app names the loader; until it does, nothing is fetched ahead and the tap
 * loads the page as any route.
 */
let loadCode: (() => Promise<unknown>) | null = null;

/** Plugs the loader in; the result puts back the one registered before. */
export function registerPetPageCode(load: () => Promise<unknown>): () => void {
  const previous = loadCode;
  loadCode = load;
  return () => {
    if (loadCode === load) loadCode = previous;
  };
}

/**
 * Starts fetching and running the page's modules; once they are in, later calls cost nothing. A
 * failure is left to the page's own load, which shows it.
 */
export function fetchPetPageCode(): void {
  void loadCode?.().catch(() => {});
}
