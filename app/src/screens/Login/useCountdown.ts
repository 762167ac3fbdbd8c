import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 30;

/**
 * The resend countdown: `start` sets it to 30 and lets it fall by one each second until 0. A new
 * start replaces the running countdown; leaving the screen stops it.
 */
export function useCountdown(): { seconds: number; start: () => void } {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let left = RESEND_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      if (left === 0) {
        stop();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { seconds, start };
}
