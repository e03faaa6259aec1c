import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/timers/after-next-paint';

/**
 * True while the calling component is mounted: a page checks it after each await, so a result
 * that arrives after the page closed changes nothing.
 */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * State whose latest value can also be read between awaits: `latest.current` is updated at once,
 * where the rendered copy would still be the one of the last render.
 */
export function useMirroredState<T extends object>(initial: T | (() => T)) {
  const [state, setState] = useState<T>(initial);
  const latest = useRef(state);
  const update = useCallback((change: (current: T) => Partial<T>) => {
    latest.current = { ...latest.current, ...change(latest.current) };
    setState(latest.current);
  }, []);
  return { state, latest, update };
}

/**
 * False while the calling page draws its first frame, true from the render right after it. A
 * page opened by a tap draws its header and a skeleton at once, so the tap paints at once, and
 * the rest of its body as soon as that frame is on screen: as a transition, so React draws the
 * body in short slices and an input in the meantime is answered first.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setDrawn(true))), []);
  return drawn;
}

/**
 * `work` one run at a time, the flag raised before its first wait: a call while a run is under
 * way (a second tap while its dialog opens or its request runs) does nothing and answers
 * `meanwhile` at once. The returned function stays the same for the component's life.
 */
export function useSingleFlight<A extends unknown[], R>(work: (...args: A) => Promise<R>, meanwhile: R): (...args: A) => Promise<R> {
  const latest = useRef({ work, meanwhile });
  latest.current = { work, meanwhile };
  const running = useRef(false);
  return useCallback(async (...args: A) => {
    if (running.current) return latest.current.meanwhile;
    running.current = true;
    try {
      return await latest.current.work(...args);
    } finally {
      running.current = false;
    }
  }, []);
}
