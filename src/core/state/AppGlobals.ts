/** One snack bar asked for by code that lives outside any page. */
export interface SnackBarRequest {
  text: string;
  durationMs: number;
}

export type SnackBarHost = (request: SnackBarRequest) => void;

const hosts: SnackBarHost[] = [];
/** A request made while no host was mounted, for the next host to mount. */
let waiting: SnackBarRequest | null = null;

/**
 * The app-wide snack-bar channel. Core code has no UI of its own, so it asks
 * here and the app root, which subscribes as the host, draws the snack bar.
 */
export const AppGlobals = {
  /** Mounts a host; the returned function unmounts it. */
  subscribe(host: SnackBarHost): () => void {
    hosts.push(host);
    const request = waiting;
    waiting = null;
    if (request !== null) host(request);
    return () => {
      const index = hosts.lastIndexOf(host);
      if (index >= 0) hosts.splice(index, 1);
    };
  },

  /** Shows the text on the most recently mounted host; without a host nothing is shown. */
  showSnackBar(text: string, durationMs: number): void {
    hosts.at(-1)?.({ text, durationMs });
  },

  /**
   * As `showSnackBar`, but a request made before any host is mounted waits for the first one: the
   * app can learn something worth saying (a stored session the backend has ended) before its
   * first render has been committed. Only the latest such request waits. The returned function
   * withdraws it while it still waits, for when it no longer holds.
   */
  showSnackBarWhenHosted(text: string, durationMs: number): () => void {
    const host = hosts.at(-1);
    if (host !== undefined) {
      host({ text, durationMs });
      return () => {};
    }
    const request = { text, durationMs };
    waiting = request;
    return () => {
      if (waiting === request) waiting = null;
    };
  },
};
