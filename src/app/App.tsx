import GlobalStyles from '@mui/material/GlobalStyles';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { authProvider } from '../core/state/authHolder';
import { AppThemeProvider } from '../kit/theme/AppThemeProvider';
import { ToastHost } from '../kit/toast/ToastHost';
import { createAppRouter } from './router/createAppRouter';
import type { AuthProvider } from '../core/state/AuthProvider';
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

/** Creating the router starts loading the first page, while the session restore is under way. */
function AppRouterRoot({ auth, loadFeatures }: AppRouterRootProps) {
  const [{ router }] = useState(() => createAppRouter(auth, { loadFeatures }));
  return <RouterProvider router={router} />;
}

/**
 * The root: theme, the app-wide hosts and the router. No page is shown until
 * the stored session has been restored, so the first page is decided on it:
 * the router shows the start-up progress meanwhile, while it fetches the code
 * of the page the stored session starts on. The dialogs live inside the router.
 */
export function App({ loadFeatures }: AppProps = {}) {
  // The first read creates the sign-in holder, which starts the session restore.
  const [auth] = useState(authProvider);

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
      <AppRouterRoot auth={auth} loadFeatures={loadFeatures} />
    </AppThemeProvider>
  );
}
