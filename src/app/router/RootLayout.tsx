import { useEffect } from 'react';
import { authProvider } from '../../core/state/authHolder';
import { DialogHost } from '../../kit/components/dialogs/DialogHost';
import { dialogStore } from '../../kit/components/dialogs/dialogStore';
import { NavigationRoot } from '../../kit/navigation/NavigationRoot';
import { resetNavigation } from '../../kit/navigation/navigation';
import { StartupUpdateCheck } from '../update/StartupUpdateCheck';
import { linkWebManifestWhenIdle } from '../webManifest';
import { useDocumentTitle } from './pageTitle';
import { LOGIN_PATH } from './redirect';

/** Nothing of an ended session may stay over the sign-in page: every dialog and pushed page closes unanswered. */
function useDismissAllOnSignOut(): void {
  useEffect(() => {
    const auth = authProvider();
    let wasSignedIn = auth.isSignedIn;
    return auth.subscribe(() => {
      if (wasSignedIn && !auth.isSignedIn) {
        dialogStore.closeAll();
        resetNavigation(LOGIN_PATH);
      }
      wasSignedIn = auth.isSignedIn;
    });
  }, []);
}

/** The root route: the pages with those pushed over them, and the dialogs, all inside the router so they can navigate. */
export function RootLayout() {
  useDismissAllOnSignOut();
  useDocumentTitle();
  useEffect(linkWebManifestWhenIdle, []);
  return (
    <>
      {/* First, so that it listens before any page's first effects open a dialog. */}
      <DialogHost />
      <NavigationRoot />
      <StartupUpdateCheck />
    </>
  );
}
