/** The sign-in state the redirect decides on. */
export interface SessionState {
  isInitialized: boolean;
  isSignedIn: boolean;
}

export const LOGIN_PATH = '/login';
export const HOME_PATH = '/plan';

/** The only locations a visitor who is not signed in may stay on. */
export const PUBLIC_PATHS: readonly string[] = [LOGIN_PATH, '/install-guide', '/help-doc'];

/** A longer chain of redirects for one navigation means the rules loop. */
export const MAX_REDIRECTS = 5;

/**
 * Where a navigation to `path` (the location without its query) must go
 * instead, or null to stay. Nothing moves until the session restore is done,
 * so no page is decided on a session that is not known yet.
 */
export function resolveRedirect(path: string, session: SessionState): string | null {
  if (!session.isInitialized) return null;
  if (session.isSignedIn) return path === LOGIN_PATH ? HOME_PATH : null;
  return PUBLIC_PATHS.includes(path) ? null : LOGIN_PATH;
}

export class RedirectLoopError extends Error {
  constructor(path: string) {
    super(`too many redirects (more than ${MAX_REDIRECTS}) at ${path}`);
    this.name = 'RedirectLoopError';
  }
}

/**
 * Counts the redirects of one navigation: every redirect leads to a new
 * evaluation, and a chain only ends when a location stays.
 */
export class RedirectChain {
  private length = 0;

  /** The redirect to follow, or null to stay; throws once the chain is too long. */
  next(path: string, session: SessionState): string | null {
    const target = resolveRedirect(path, session);
    if (target === null) {
      this.length = 0;
      return null;
    }
    this.length += 1;
    if (this.length > MAX_REDIRECTS) {
      this.length = 0;
      throw new RedirectLoopError(path);
    }
    return target;
  }
}
