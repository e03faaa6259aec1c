import { createContext, useContext, useEffect, useState } from 'react';

/**
 * Says when pictures may start loading. A list flung at speed would otherwise fetch, decode and
 * soon drop a picture for every row that flies past, work the customer never sees, whose garbage
 * collections land in the frames of the fling.
 */
export interface PictureGate {
  /** Whether a picture drawn now may start loading. */
  isOpen(): boolean;
  /** Calls `start` once pictures may load (at once when they may now); gives its cancel. */
  whenOpen(start: () => void): () => void;
}

/** The gate of the list a picture is drawn in; none outside lists: pictures load at once. */
export const PictureGateContext = createContext<PictureGate | null>(null);

/**
 * Whether a picture drawn here may load: at once outside lists and in a list at rest, once the
 * list slows down when it is being flung. `wanted` false (nothing to load) waits for nothing.
 */
export function usePictureAdmitted(wanted = true): boolean {
  const gate = useContext(PictureGateContext);
  const [admitted, setAdmitted] = useState(() => gate === null || gate.isOpen());
  useEffect(() => (admitted || gate === null || !wanted ? undefined : gate.whenOpen(() => setAdmitted(true))), [admitted, gate, wanted]);
  return admitted;
}

export interface ScrollPictureGate extends PictureGate {
  /** Reports the scroll position after a scroll event. */
  scrolled(offset: number): void;
  /** Stops its timer; pictures still waiting are released. */
  dispose(): void;
}

export interface ScrollPictureGateOptions {
  /** Faster than this (px per ms) a row crosses a phone screen in well under a second. */
  readonly fastPxPerMs?: number;
  /** The scroll has stopped once no scroll event came for this long. */
  readonly settleMs?: number;
  readonly now?: () => number;
}

/**
 * Closed while its list scrolls fast, open otherwise: pictures of rows met during a fling wait
 * until the list slows down or stops, as they do in the phone's own lists; a slow scroll, a list
 * at rest and a first draw load them at once.
 */
export function createScrollPictureGate({ fastPxPerMs = 1, settleMs = 150, now = () => performance.now() }: ScrollPictureGateOptions = {}): ScrollPictureGate {
  const waiting = new Set<() => void>();
  let closed = false;
  let last: { offset: number; time: number } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const open = () => {
    closed = false;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const starts = [...waiting];
    waiting.clear();
    for (const start of starts) start();
  };
  // One timer per fling, not one per scroll event: it waits again for what is left of the pause.
  const settleLater = (delay: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      const quiet = last === undefined ? settleMs : now() - last.time;
      if (quiet >= settleMs) open();
      else settleLater(settleMs - quiet);
    }, delay);
  };

  return {
    isOpen: () => !closed,
    whenOpen(start) {
      if (!closed) {
        start();
        return () => undefined;
      }
      waiting.add(start);
      return () => waiting.delete(start);
    },
    scrolled(offset) {
      const time = now();
      if (last !== undefined) {
        const speed = Math.abs(offset - last.offset) / Math.max(1, time - last.time);
        if (speed > fastPxPerMs) closed = true;
        else if (closed) open();
      }
      last = { offset, time };
      if (closed && timer === undefined) settleLater(settleMs);
    },
    dispose: open,
  };
}
