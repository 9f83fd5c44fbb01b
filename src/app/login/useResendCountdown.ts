import { useEffect, useState } from 'react';

/** The wait after a code was sent before another may be requested. */
export const RESEND_WAIT_SECONDS = 60;
const TICK_MS = 1000;

/** Seconds left before another SMS code may be requested; 0 when no wait runs. */
export function useResendCountdown(): { secondsLeft: number; start: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const isRunning = secondsLeft > 0;
  useEffect(() => {
    if (!isRunning) return undefined;
    // One clock for the whole wait, cleared with the page, so a wait that runs when the page goes ends with it.
    const timer = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, [isRunning]);
  return { secondsLeft, start: () => setSecondsLeft(RESEND_WAIT_SECONDS) };
}
