import { isRouteErrorResponse, useRouteError } from 'react-router';
import { useEffect } from 'react';
import { describeError } from '../../core/state/describeError';
import { NotFoundPage } from './NotFoundPage';
import { PageLoadError } from './PageLoadError';
import { RouteNotFoundError } from './RouteNotFoundError';

const LOG_PREFIX = '[Router]';

function isNotFound(error: unknown): boolean {
  return error instanceof RouteNotFoundError || (isRouteErrorResponse(error) && error.status === 404);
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
  return isNotFound(error) ? <NotFoundPage /> : <PageLoadError isFullScreen />;
}

/** A tab page that failed: the failure view in the shell's page area, with the header and navigation kept. */
export function TabRouteError() {
  const error = useRouteError();
  useLoggedFailure(error);
  return <PageLoadError />;
}
