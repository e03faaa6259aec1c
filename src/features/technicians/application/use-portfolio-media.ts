import { useCallback, useEffect, useRef, useState } from 'react';
import { useRepositories } from '@/core/services/services-context';

/** The state of one portfolio item's picture. */
export type PortfolioMedia = { readonly status: 'loading' } | { readonly status: 'failed' } | { readonly status: 'ready'; readonly url: string };

export interface PortfolioMediaMap {
  /** The item's picture, fetched the first time it is asked for and kept while the page is open. */
  readonly media: (itemId: number) => PortfolioMedia;
  /** Starts the fetch of an item's bytes unless it already ran. */
  readonly ensure: (itemId: number) => void;
}

/**
 * Portfolio pictures fetched as bytes through the shared client and shown from object URLs,
 * which are released when the page closes. A failed item stays failed while the page is open.
 */
export function usePortfolioMedia(): PortfolioMediaMap {
  const { technicians } = useRepositories();
  const [entries, setEntries] = useState<ReadonlyMap<number, PortfolioMedia>>(() => new Map());
  const started = useRef(new Set<number>());
  const urls = useRef<string[]>([]);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const created = urls.current;
    return () => {
      open.current = false;
      for (const url of created.splice(0)) URL.revokeObjectURL(url);
    };
  }, []);

  const ensure = useCallback(
    (itemId: number) => {
      if (started.current.has(itemId)) return;
      started.current.add(itemId);
      const settle = (media: PortfolioMedia) => setEntries((map) => new Map(map).set(itemId, media));
      technicians.portfolioMedia(itemId).then(
        (bytes) => {
          if (!open.current) return;
          const url = URL.createObjectURL(new Blob([bytes]));
          urls.current.push(url);
          settle({ status: 'ready', url });
        },
        () => {
          if (open.current) settle({ status: 'failed' });
        },
      );
    },
    [technicians],
  );

  const media = useCallback((itemId: number): PortfolioMedia => entries.get(itemId) ?? { status: 'loading' }, [entries]);
  return { media, ensure };
}
