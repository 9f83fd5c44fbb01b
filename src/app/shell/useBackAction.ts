import { useLocation, useNavigate } from 'react-router';

const HOME_LOCATION = '/plan';

/**
 * Whether going back stays inside the app. The browser router numbers its
 * history entries, so the first entry of this visit (a page opened by its
 * address) has nothing to go back to; other routers only tell whether any
 * navigation happened.
 */
function canPop(locationKey: string): boolean {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number') {
    return state.idx > 0;
  }
  return locationKey !== 'default';
}

/** The back action of pushed pages: `onBack` when given, else back when possible, else the plan tab. */
export function useBackAction(onBack?: () => void): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (onBack) {
      onBack();
      return;
    }
    if (canPop(location.key)) void navigate(-1);
    else void navigate(HOME_LOCATION);
  };
}
