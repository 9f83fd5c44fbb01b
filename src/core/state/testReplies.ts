import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { disposeHolders } from './holders';

/** A backend reply in its envelope, for msw handlers in tests. */
export function envelope(data: unknown, code = 200, message: string | null = null) {
  return HttpResponse.json({ code, message, data });
}

/** A reply held back until the test lets it go, to order replies of overlapping loads. */
export function heldReply() {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { release, released };
}

export interface HolderTestOptions {
  /**
   * Runs first after each test, while the holders still stand: a screen still
   * mounted would create them anew once they were disposed.
   */
  beforeDispose?: () => void;
}

/**
 * The msw server of a test file whose code reaches the state holders. A
 * request no handler answers fails the test. Each test starts with an empty
 * store and a silenced, spied `console.debug`; it ends with fresh holders, the
 * handlers it added removed, globals unstubbed and spies restored.
 */
export function setUpHolderTests({ beforeDispose }: HolderTestOptions = {}): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    beforeDispose?.();
    disposeHolders();
    server.resetHandlers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  afterAll(() => server.close());
  return server;
}
