import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { EndpointManager } from './core/endpoint/EndpointManager';
import { authProvider } from './core/state/authHolder';
import { childProvider } from './core/state/holders';

// The features' dialogs, loaded by the router before it shows a signed-in page.
const loadFeatures = (): Promise<void> =>
  import('./app/registerFeatures').then(({ registerFeatures }) => registerFeatures());

/**
 * A stored sign-in starts on a signed-in page, and the shell's first question is the children
 * (which the floating pet and the tab's own reads wait on): it is asked now, beside the page's code,
 * not once that code has arrived and the shell has drawn. The shell's own ask shares it. The holders
 * come with the entry for it: fetched as a chunk of their own, the ask went out only after the
 * session's family reply, a round trip later, ahead of every page's first paint.
 */
function askChildrenEarly(): void {
  // The first read starts the session restore, which the router waits on anyway.
  if (!authProvider().isSignedIn) return;
  void childProvider().ensureChildrenLoaded();
}

function start(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // The requests wait for the endpoint's probe (a dead candidate gives up after its probe limit);
  // the first frame does not.
  EndpointManager.instance.init().catch((error: unknown) => {
    // The app still runs, on the built-in endpoint.
    console.warn(
      `[Startup] endpoint selection failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
  askChildrenEarly();
  // In a transition, the first render yields to the browser between components instead of
  // holding the main thread until it is done; nothing is on the page before it anyway.
  const root = createRoot(container);
  startTransition(() => {
    root.render(
      <StrictMode>
        <App loadFeatures={loadFeatures} />
      </StrictMode>,
    );
  });
}

start();
