import { TimerDialogOpener } from '../plan-board/dialogs/TimerDialogOpener';

/** Plugs the focus timer into the board's opener; the timer loads on first use. */
export function registerFocusTimer(): void {
  TimerDialogOpener.register(async (args) =>
    (await import('./focus-timer/showTimerDialog')).showTimerDialog(args),
  );
}
