import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { AppGlobals } from '../core/state/AppGlobals';
import type { SnackBarRequest } from '../core/state/AppGlobals';

interface ShownSnackBar extends SnackBarRequest {
  id: number;
}

let nextId = 1;

/** Draws the snack bars that code outside any page asks for; mount it once at the app root. */
export function SnackBarHost() {
  const [current, setCurrent] = useState<ShownSnackBar | null>(null);
  const [isOpen, setIsOpen] = useState(false);

  useEffect(
    () =>
      AppGlobals.subscribe((request) => {
        setCurrent({ ...request, id: nextId++ });
        setIsOpen(true);
      }),
    [],
  );

  if (current === null) return null;
  return (
    <Snackbar
      // A new request starts its own display time instead of extending the one shown.
      key={current.id}
      open={isOpen}
      message={current.text}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setIsOpen(false);
      }}
      slotProps={{ transition: { onExited: () => setCurrent(null) } }}
    />
  );
}
