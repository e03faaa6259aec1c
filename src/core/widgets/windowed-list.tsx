import {
  Virtualizer,
  defaultRangeExtractor,
  elementScroll,
  measureElement as measureRow,
  observeElementOffset,
  observeElementRect,
  type Key,
  type PartialKeys,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type FocusEvent, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint, afterNextTask } from '@/core/timers/after-next-paint';
import { PictureGateContext, createScrollPictureGate } from '@/core/widgets/picture-gate';
import { screenSize } from '@/core/widgets/screen-size';
import './windowed-list.css';

export interface WindowedListProps<T> {
  /** The rows, in order. */
  readonly items: readonly T[];
  /**
   * A key per row that stays with the same record across reloads, filters and further pages
   * (an id, not the index): measured heights and the focused row follow it.
   */
  readonly itemKey: (item: T, index: number) => Key;
  /**
   * Draws one row. Rows may differ in height; each is measured once drawn. Pass a stable
   * function (useCallback) so scrolling does not draw rows again that are already on screen.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A guess of a row's height in px until it is measured; a close guess keeps the scroll bar steady. */
  readonly estimateSize: number | ((item: T, index: number) => number);
  /** Space between rows in px. */
  readonly gap?: number;
  /**
   * Rows drawn beyond each edge of the visible area. By default about 600 px of rows (between 2
   * and 6): enough for the next rows to be drawn after the frame that scrolls towards them, while
   * every extra one is work when the list is drawn anew (a sort, a filter).
   */
  readonly overscan?: number;
  /** Drawn after the last row in the normal flow: a `LoadMoreFooter`, an end gap. */
  readonly footer?: ReactNode;
  /** Class of the list element; the rows are its `li` children. */
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly count: number;
  readonly start: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly measure: (node: HTMLLIElement | null) => void;
}

// A row's content only draws again when its record or the drawing function changes; a row that
// merely moves (a row above it was measured) only gets a new place.
const RowContent = memo(function RowContent<T>({ item, index, renderItem }: Pick<RowProps<T>, 'item' | 'index' | 'renderItem'>) {
  return renderItem(item, index);
}) as <T>(props: Pick<RowProps<T>, 'item' | 'index' | 'renderItem'>) => ReactNode;

const Row = memo(function Row<T>({ item, index, count, start, renderItem, measure }: RowProps<T>) {
  return (
    <li ref={measure} className="windowed-list__row" data-index={index} aria-posinset={index + 1} aria-setsize={count} style={{ top: start }}>
      <RowContent item={item} index={index} renderItem={renderItem} />
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

const OVERSCAN_PX = 600;
// New rows of the reserve drawn in one task: each costs script, style and layout.
const RESERVE_ROWS_PER_DRAW = 2;
const defaultOverscan = (rowStep: number) => Math.min(6, Math.max(2, Math.round(OVERSCAN_PX / Math.max(1, rowStep))));

type ListVirtualizerOptions = PartialKeys<VirtualizerOptions<HTMLElement, HTMLLIElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>;

/**
 * The virtualizer. A scroll that stays within the rows drawn in reserve draws the next ones in a
 * task of its own right after the frame, so a frame only scrolls and paints; a scroll past the
 * reserve (a fast fling, a jump) draws them within the frame, so the list is never shown empty.
 * A draw asked for while a row is measured by its ref (during React's commit, where React cannot
 * flush) is scheduled instead.
 */
function useListVirtualizer(options: ListVirtualizerOptions, drawn: RefObject<ReadonlySet<Key>>, placed: RefObject<{ byGuess: boolean; observed: boolean }>): Virtualizer<HTMLElement, HTMLLIElement> {
  const [, rerender] = useReducer((tick: number) => tick + 1, 0);
  const measuring = useRef(false);
  const resolved: VirtualizerOptions<HTMLElement, HTMLLIElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      // Rows first placed by their guessed heights get their measured places before that frame
      // paints: the sizes come from the resize observer, outside React's work, where it can flush.
      const guessed = placed.current.byGuess && placed.current.observed;
      if (guessed) placed.current.byGuess = false;
      if (guessed || (sync && !measuring.current && !covers(drawn.current, instance.range, instance.options.getItemKey))) flushSync(rerender);
      else rerender();
    },
  };
  const [instance] = useState(() => {
    const created = new Virtualizer(resolved);
    const measureElement = created.measureElement;
    created.measureElement = (node) => {
      measuring.current = true;
      try {
        measureElement(node);
      } finally {
        measuring.current = false;
      }
    };
    return created;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/** Whether every row of the visible range is among the drawn ones. */
function covers(drawn: ReadonlySet<Key>, range: { startIndex: number; endIndex: number } | null, keyOf: (index: number) => Key): boolean {
  if (range === null) return true;
  for (let index = range.startIndex; index <= range.endIndex; index += 1) if (!drawn.has(keyOf(index))) return false;
  return true;
}

/**
 * The planned rows less the reserve's new ones beyond the `admitted` nearest the visible range:
 * the visible rows and those already drawn always stay.
 */
function withNewReserveRows(planned: VirtualItem[], visible: { startIndex: number; endIndex: number } | null, drawn: ReadonlySet<Key>, admitted: number): VirtualItem[] {
  if (visible === null) return planned;
  const distance = (row: VirtualItem) => (row.index < visible.startIndex ? visible.startIndex - row.index : row.index - visible.endIndex);
  const fresh = planned.filter((row) => distance(row) > 0 && !drawn.has(row.key));
  if (fresh.length <= admitted) return planned;
  const later = new Set(fresh.sort((a, b) => distance(a) - distance(b)).slice(admitted));
  return planned.filter((row) => !later.has(row));
}

/**
 * The one list for rows that can outgrow a screen: only the rows near the visible area are in
 * the page, inside the surrounding IonContent's own scrolling (so its pull-to-refresh, header
 * and scroll position keep working). Content may sit above and below it in the same IonContent.
 * Works the same in right-to-left pages.
 */
export function WindowedList<T>({ items, itemKey, renderItem, estimateSize, gap = 0, overscan, footer, className, ...rest }: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const focused = useRef<number | undefined>(undefined);
  const latest = useRef({ items, itemKey, estimateSize });
  latest.current = { items, itemKey, estimateSize };

  // IonContent scrolls inside its shadow root; its scroll element is handed out asynchronously.
  useLayoutEffect(() => {
    const content = listRef.current?.closest('ion-content');
    let alive = true;
    if (content) {
      void content.getScrollElement().then((element) => {
        if (alive) setScrollElement(element);
      });
    } else {
      setScrollElement(document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null);
    }
    return () => {
      alive = false;
    };
  }, []);

  // Where the list starts inside the scrolling content: content above it (a header, filters)
  // can change height at any time.
  const measureOffset = useCallback(() => {
    const list = listRef.current;
    if (!list || !scrollElement || list.getClientRects().length === 0) return;
    const offset = Math.round(list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
    setScrollMargin((previous) => (previous === offset ? previous : offset));
  }, [scrollElement]);
  useLayoutEffect(measureOffset, [measureOffset, items.length]);
  useLayoutEffect(() => {
    const parent = listRef.current?.parentElement;
    if (!parent || !scrollElement) return undefined;
    const observer = new ResizeObserver(measureOffset);
    observer.observe(parent);
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement, measureOffset]);

  // Pictures of rows met while the list is flung wait for it to slow down.
  const [pictureGate] = useState(createScrollPictureGate);
  useEffect(() => {
    if (!scrollElement) return undefined;
    const onScroll = () => pictureGate.scrolled(scrollElement.scrollTop);
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      pictureGate.dispose();
    };
  }, [scrollElement, pictureGate]);

  // The first draw and new items (a sort, a filter, a page more) draw the visible rows at once and
  // the reserve's new rows after the next frame, so the list or the input that changed it shows
  // within one frame. Each change starts its own wait, also while an earlier one waits.
  const [shownItems, setShownItems] = useState(items);
  const [leanSince, setLeanSince] = useState<object | null>(() => ({}));
  if (shownItems !== items) {
    setShownItems(items);
    setLeanSince({});
  }
  useEffect(() => (leanSince ? afterNextPaint(() => setLeanSince(null)) : undefined), [leanSince]);
  const lean = leanSince !== null;
  // The keys of the rows in the page since the last commit.
  const drawnKeys = useRef<ReadonlySet<Key>>(new Set());
  // The first rows of a list are placed by their guessed heights and measured as the frame lays
  // them out: measuring them as they are put in would lay out the whole new page within the task
  // that draws it. `observed` holds while the resize observer hands sizes over.
  const placed = useRef({ byGuess: false, observed: false });

  const getItemKey = useCallback((index: number) => latest.current.itemKey(items[index] as T, index), [items]);
  const estimate = useCallback((index: number) => {
    const size = latest.current.estimateSize;
    return typeof size === 'number' ? size : size(latest.current.items[index] as T, index);
  }, []);
  // The focused row stays in the page while it scrolls out of view, so focus is never lost.
  const rangeExtractor = useCallback((range: Range) => {
    let indexes = defaultRangeExtractor(range);
    if (lean) {
      const { items: shown, itemKey: keyOf } = latest.current;
      indexes = indexes.filter((at) => (at >= range.startIndex && at <= range.endIndex) || drawnKeys.current.has(keyOf(shown[at] as T, at)));
    }
    const index = focused.current;
    if (index === undefined || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, [lean]);

  const [initialRect] = useState(screenSize);
  const firstEstimate = typeof estimateSize === 'number' ? estimateSize : items.length > 0 ? estimateSize(items[0] as T, 0) : 0;
  const virtualizer = useListVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: estimate,
    getItemKey,
    rangeExtractor,
    overscan: overscan ?? defaultOverscan(firstEstimate + gap),
    gap,
    scrollMargin,
    // Draws a screenful before the scroll element is known, so the first frame is not empty.
    initialRect,
    // A page that Ionic hides (display: none) measures 0: keep the sizes it had while visible.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) => {
        if (rect.width > 0 || rect.height > 0) callback(rect);
      }),
    measureElement: (element, entry, instance) => {
      const index = Number(element.dataset.index);
      const kept = () => instance.itemSizeCache.get(getItemKey(index)) ?? estimate(index);
      // The observer's entry carries the box the browser has just laid out: reading the row
      // again would lay the page out anew. A row of a hidden page reports no box at all.
      const box = entry?.borderBoxSize?.[0];
      if (box) {
        if (!placed.current.observed) {
          placed.current.observed = true;
          queueMicrotask(() => {
            placed.current.observed = false;
          });
        }
        return box.inlineSize === 0 && box.blockSize === 0 ? kept() : Math.round(box.blockSize);
      }
      if (drawnKeys.current.size === 0) {
        placed.current.byGuess = true;
        return kept();
      }
      const size = measureRow(element, entry, instance);
      return size === 0 && element.getClientRects().length === 0 ? kept() : size;
    },
  }, drawnKeys, placed);

  // Rows of the reserve not drawn yet come a few per draw, nearest the visible ones first, the
  // rest in tasks of their own: a scroll that brings several into the reserve at once (short
  // rows, a section header and the row after it) never draws them all in one long task.
  const [, drawMore] = useReducer((tick: number) => tick + 1, 0);
  const planned = virtualizer.getVirtualItems();
  const rows = withNewReserveRows(planned, virtualizer.range, drawnKeys.current, RESERVE_ROWS_PER_DRAW);
  const reserveShort = rows.length < planned.length;
  useEffect(() => (reserveShort ? afterNextTask(drawMore) : undefined));
  useLayoutEffect(() => {
    const scrolledIn = drawnKeys.current.size > 0 && rows.some((row) => !drawnKeys.current.has(row.key));
    drawnKeys.current = new Set(rows.map((row) => row.key));
    // Rows that scroll in are styled and laid out in the task that drew them rather than in the
    // next frame, which also paints: two shorter tasks instead of one long one while scrolling.
    if (scrolledIn) listRef.current?.getBoundingClientRect();
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused.current = row ? Number(row.dataset.index) : undefined;
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = undefined;
  };

  return (
    <PictureGateContext value={pictureGate}>
      <ul
        ref={listRef}
        className={className ? `windowed-list ${className}` : 'windowed-list'}
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
        onBlur={onBlur}
        {...rest}
      >
        {rows.map((row) => (
          <Row
            key={row.key}
            item={items[row.index] as T}
            index={row.index}
            count={items.length}
            start={row.start - scrollMargin}
            renderItem={renderItem}
            measure={virtualizer.measureElement}
          />
        ))}
      </ul>
      {footer}
    </PictureGateContext>
  );
}
