import { useCallback, useEffect, useRef, useState } from 'react';

/** The wait before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface SmsCountdown {
  /** Whole seconds left; 0 when a code may be asked for. */
  seconds: number;
  /** Restarts the wait from sixty seconds. */
  start: () => void;
  /** Ends the wait at once. */
  stop: () => void;
}

/** A one-second periodic timer that counts the resend wait down; it goes with the component. */
export function useSmsCountdown(): SmsCountdown {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    clear();
    left.current = 0;
    setSeconds(0);
  }, [clear]);

  const start = useCallback(() => {
    clear();
    left.current = SMS_COUNTDOWN_SECONDS;
    setSeconds(SMS_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (left.current < 1) {
        clear();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, TICK_MS);
  }, [clear]);

  useEffect(() => clear, [clear]);

  return { seconds, start, stop };
}
