import GlobalStyles from '@mui/material/GlobalStyles';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { authProvider } from '../core/state/authHolder';
import { useHolderValueInTransition } from '../core/state/useHolder';
import { AppThemeProvider } from '../kit/theme/AppThemeProvider';
import { ToastHost } from '../kit/toast/ToastHost';
import { createAppRouter } from './router/createAppRouter';
import type { AuthProvider } from '../core/state/AuthProvider';
import { StartupProgress } from './router/StartupProgress';
import { SnackBarHost } from './SnackBarHost';

/** When the theme changes (it follows the width class), the page eases into the new look. */
const THEME_CHANGE_MS = 200;

export interface AppProps {
  /** Loads the features' dialogs before the first signed-in page (see `createAppRouter`). */
  loadFeatures?: () => Promise<void>;
}

interface AppRouterRootProps extends AppProps {
  auth: AuthProvider;
}

const selectInitialized = (auth: AuthProvider): boolean => auth.isInitialized;

/** Mounted once the session is known: creating the router starts loading the first page. */
function AppRouterRoot({ auth, loadFeatures }: AppRouterRootProps) {
  const [{ router }] = useState(() => createAppRouter(auth, { loadFeatures }));
  return <RouterProvider router={router} />;
}

/**
 * The root: theme, the app-wide hosts and the router. No page is shown, and
 * no page's code is fetched, until the stored session has been read, so the
 * first page is decided on it. The dialogs live inside the router.
 */
export function App({ loadFeatures }: AppProps = {}) {
  // The first read creates the sign-in holder, which starts the session restore.
  const [auth] = useState(authProvider);
  // Only the start-up flag: the family's info and every later change of the session notify this
  // holder too, and a render here is a render of the whole router. The router's first page is
  // drawn in a transition, in slices the browser can paint the start-up progress between.
  const isInitialized = useHolderValueInTransition(auth, selectInitialized);

  return (
    <AppThemeProvider>
      <GlobalStyles
        styles={(theme) => ({
          body: {
            transition: theme.transitions.create(['background-color', 'color'], {
              duration: THEME_CHANGE_MS,
            }),
          },
        })}
      />
      <ToastHost />
      <SnackBarHost />
      {isInitialized ? <AppRouterRoot auth={auth} loadFeatures={loadFeatures} /> : <StartupProgress />}
    </AppThemeProvider>
  );
}
