/** One snack bar asked for by code that lives outside any page. */
export interface SnackBarRequest {
  text: string;
  durationMs: number;
}

export type SnackBarHost = (request: SnackBarRequest) => void;

const hosts: SnackBarHost[] = [];

/**
 * The app-wide snack-bar channel. Core code has no UI of its own, so it asks
 * here and the app root, which subscribes as the host, draws the snack bar.
 */
export const AppGlobals = {
  /** Whether a host is mounted, i.e. whether a snack bar asked for now can be shown at all. */
  get hasHost(): boolean {
    return hosts.length > 0;
  },

  /** Mounts a host; the returned function unmounts it. */
  subscribe(host: SnackBarHost): () => void {
    hosts.push(host);
    return () => {
      const index = hosts.lastIndexOf(host);
      if (index >= 0) hosts.splice(index, 1);
    };
  },

  /** Shows the text on the most recently mounted host; without a host nothing is shown. */
  showSnackBar(text: string, durationMs: number): void {
    hosts.at(-1)?.({ text, durationMs });
  },
};
