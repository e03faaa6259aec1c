import { useCallback, useEffect, useRef, useState } from 'react';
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
 * the rest of its body as soon as that frame is on screen.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn;
}
