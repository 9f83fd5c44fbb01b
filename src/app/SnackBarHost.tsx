import type SnackbarComponent from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { AppGlobals } from '../core/state/AppGlobals';
import { shareUntilFailed } from '../kit/lazy/shareUntilFailed';
import type { SnackBarRequest } from '../core/state/AppGlobals';

interface ShownSnackBar extends SnackBarRequest {
  id: number;
}

let nextId = 1;

// Few visits ever see a snack bar, and its code (with its transition and click-away listener)
// would otherwise load before the first page is drawn: it is fetched for the first request.
// One shared load keeps the requests in the order they were made.
// A load that failed is tried again for the next snack bar.
const loadSnackbar: () => Promise<typeof SnackbarComponent> = shareUntilFailed(() =>
  import('@mui/material/Snackbar').then((module) => module.default),
);

/** Draws the snack bars that code outside any page asks for; mount it once at the app root. */
export function SnackBarHost() {
  const [Snackbar, setSnackbar] = useState<typeof SnackbarComponent | null>(null);
  const [current, setCurrent] = useState<ShownSnackBar | null>(null);
  const [isOpen, setIsOpen] = useState(false);

  useEffect(
    () =>
      AppGlobals.subscribe((request) => {
        const id = nextId++;
        // Not dropped if the host has gone meanwhile: a request handed to a host that the first
        // development render mounts and unmounts again is still this component's to draw.
        loadSnackbar().then(
          (loaded) => {
            setSnackbar(() => loaded);
            setCurrent({ ...request, id });
            setIsOpen(true);
          },
          (error: unknown) => console.warn('[SnackBar] its code did not load:', error),
        );
      }),
    [],
  );

  if (current === null || Snackbar === null) return null;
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
