import { isRouteErrorResponse, useRouteError } from 'react-router';
import { lazy, Suspense, useEffect } from 'react';
import { describeError } from '../../core/state/describeError';
import { FullScreenPageLoadError, PageLoadError } from './PageLoadError';
import { StartupProgress } from './StartupProgress';

const LOG_PREFIX = '[Router]';

// Seldom shown, so it stays out of the start-up bundle (with its app bar). A chunk that cannot be
// fetched gives the failure view, as a page's chunk does.
const NotFoundPage = lazy(() =>
  import('./NotFoundPage').then(
    (module) => ({ default: module.NotFoundPage }),
    (error: unknown) => {
      console.error(`${LOG_PREFIX} page failed to load: ${describeError(error)}`);
      return { default: FullScreenPageLoadError };
    },
  ),
);

function isNotFound(error: unknown): boolean {
  return isRouteErrorResponse(error) && error.status === 404;
}

function useLoggedFailure(error: unknown): void {
  useEffect(() => {
    if (!isNotFound(error)) console.error(`${LOG_PREFIX} page failed: ${describeError(error)}`);
  }, [error]);
}

/** A routing error outside the shell: the not-found page for a location without a page, else the failure view. */
export function RouteErrorPage() {
  const error = useRouteError();
  useLoggedFailure(error);
  if (!isNotFound(error)) return <PageLoadError isFullScreen />;
  return (
    <Suspense fallback={<StartupProgress />}>
      <NotFoundPage />
    </Suspense>
  );
}

/** A tab page that failed: the failure view in the shell's page area, with the header and navigation kept. */
export function TabRouteError() {
  const error = useRouteError();
  useLoggedFailure(error);
  return <PageLoadError />;
}
