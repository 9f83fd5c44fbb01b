import { useEffect, useRef } from 'react';
import { describeError } from '../../core/state/describeError';
import { UpdateService } from '../../core/update/UpdateService';
import { showAppDialog } from '../../kit/components/dialogs/dialogStore';

// Once per process, not per mount: the root may render this again, e.g. after a sign-out and a new sign-in.
let hasChecked = false;

async function checkForUpdate(service: UpdateService, isMounted: () => boolean): Promise<void> {
  try {
    const info = await service.checkForUpdate();
    if (info === null || !isMounted()) return;
    // Most launches find no update, so the dialog is fetched only for one that does.
    const { UpdateDialog } = await import('../../kit/update/UpdateDialog');
    if (!isMounted()) return;
    await showAppDialog<void>((route) => (
      <UpdateDialog
        info={info}
        service={service}
        open={route.open}
        onClose={() => route.close()}
        onExited={route.onExited}
      />
    ));
  } catch (error: unknown) {
    // A background check: the app stays usable and the user is not told.
    console.debug(`Check update error: ${describeError(error)}`);
  }
}

/** Runs the one update check of a launch once the session is restored. */
export function StartupUpdateCheck() {
  const isMountedRef = useRef(false);

  useEffect(() => {
    isMountedRef.current = true;
    if (!hasChecked) {
      hasChecked = true;
      void checkForUpdate(new UpdateService(), () => isMountedRef.current);
    }
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  return null;
}
