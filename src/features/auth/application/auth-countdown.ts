import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * Whole seconds from `nowMs` until `expiresAt`, truncated toward zero and kept within 0 … `cap`:
 * the wait before a new code may be asked for, shorter when the code expires sooner.
 */
export function countdownSeconds(expiresAt: Date, nowMs: number, cap: number): number {
  const seconds = Math.trunc((expiresAt.getTime() - nowMs) / 1000);
  return Math.min(Math.max(seconds, 0), Math.max(cap, 0));
}

/** The sign-in page's one countdown, shared by the code resend and password recovery. */
export interface AuthCountdown {
  /** Seconds left; 0 when nothing is counting. */
  readonly remaining: number;
  /** Starts counting down from `seconds`, cancelling a countdown that is running. */
  start(seconds: number): void;
  /** Stops the countdown and sets it to 0. */
  cancel(): void;
}

/**
 * One one-second countdown for the lifetime of the calling page. Starting it again, from either
 * flow, replaces the running one, so only one timer ever runs; it stops itself at 0 and when the
 * page goes away.
 */
export function useAuthCountdown(): AuthCountdown {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      left.current = Math.max(0, Math.trunc(seconds));
      setRemaining(left.current);
      if (left.current <= 0) return;
      timer.current = setInterval(() => {
        if (left.current <= 1) {
          stop();
          left.current = 0;
        } else {
          left.current -= 1;
        }
        setRemaining(left.current);
      }, 1000);
    },
    [stop],
  );

  const cancel = useCallback(() => {
    stop();
    left.current = 0;
    setRemaining(0);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ remaining, start, cancel }), [remaining, start, cancel]);
}
