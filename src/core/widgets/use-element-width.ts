import { useEffect, useState, type RefObject } from 'react';

/**
 * The width of the element behind `ref`, kept current as it changes; `initial` stands in until the
 * first measurement (as a rule the screen width less the element's margins).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, initial: () => number): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : initial()));
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      // A hidden page measures 0; keep the last real width so its layout does not flip.
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
