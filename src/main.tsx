import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { EndpointManager } from './core/endpoint/EndpointManager';

// The features' dialogs, loaded by the router before it shows a signed-in page.
const loadFeatures = (): Promise<void> =>
  import('./app/registerFeatures').then(({ registerFeatures }) => registerFeatures());

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // Nothing may talk to the backend before an endpoint is chosen; a dead candidate gives up after its probe limit.
  try {
    await EndpointManager.instance.init();
  } catch (error) {
    // The app still starts, on the built-in endpoint.
    console.warn(
      `[Startup] endpoint selection failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  createRoot(container).render(
    <StrictMode>
      <App loadFeatures={loadFeatures} />
    </StrictMode>,
  );
}

void start();
