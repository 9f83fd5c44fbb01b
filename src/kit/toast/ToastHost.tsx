import Portal from '@mui/material/Portal';
import { useSyncExternalStore } from 'react';
import { toastStore } from './toastStore';
import { ToastView } from './ToastView';

/** Shows the current toast above everything, dialogs included; mount it once at the app root. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  if (!toast) return null;
  return (
    <Portal>
      <ToastView key={toast.id} toast={toast} />
    </Portal>
  );
}
