import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { dialogStore } from './dialogStore';

/**
 * Draws the dialogs shown with `showAppDialog` and `ConfirmDialog.show`. Mount it once, inside the
 * theme, at the app root; when it goes away its dialogs close unanswered.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  useEffect(() => dialogStore.attachHost(), []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.open)}</Fragment>
      ))}
    </>
  );
}
