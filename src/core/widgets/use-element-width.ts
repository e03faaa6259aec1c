import { useEffect, useState, type RefObject } from 'react';
import { screenSize } from '@/core/widgets/screen-size';

/**
 * The width of the element behind `ref`, kept current as it changes; until the first measurement
 * it is guessed as the screen's width less `margins` (the element's margins and paddings around it).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, margins: number): number {
  const [width, setWidth] = useState(() => screenSize().width - margins);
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
