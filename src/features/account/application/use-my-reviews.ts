import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import type { AccountReview } from '@/features/reviews/domain/review-models';

/** Which reviews the page shows: those the customer received, or those they gave. */
export type ReviewSide = 'received' | 'given';

/** A review is given when its author is the user; everything else, an unknown author too, is received. */
export function reviewSide(review: AccountReview, userId: number): ReviewSide {
  return review.reviewer.id === userId ? 'given' : 'received';
}

export interface MyReviewsState {
  readonly reviews: readonly AccountReview[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly loading: boolean;
  readonly failed: boolean;
}

/** Appends the reviews whose id is not known yet, in order; a review repeated inside the page is taken once. */
export function mergeReviews(known: readonly AccountReview[], incoming: readonly AccountReview[]): AccountReview[] {
  const ids = new Set(known.map((review) => review.id));
  const merged = [...known];
  for (const review of incoming) {
    if (ids.has(review.id)) continue;
    ids.add(review.id);
    merged.push(review);
  }
  return merged;
}

const INITIAL: MyReviewsState = { reviews: [], currentPage: 0, lastPage: 1, loading: false, failed: false };

/**
 * The account's reviews, page by page, without repeats. A first-page load always starts (a newer
 * load drops the replies of older ones); a next page starts only when no load runs.
 */
export function useMyReviews() {
  const repository = useRepositories().reviews;
  const [state, setState] = useState<MyReviewsState>(INITIAL);
  const latest = useRef(state);
  latest.current = state;
  const generation = useRef(0);
  const alive = useStillShown();

  const load = useCallback(
    async (first: boolean) => {
      if (!first && latest.current.loading) return;
      const mine = ++generation.current;
      const current = () => alive.current && generation.current === mine;
      const page = first ? 1 : latest.current.currentPage + 1;
      latest.current = { ...latest.current, loading: true, failed: false };
      setState(latest.current);
      try {
        const reply = await repository.reviews(page);
        if (!current()) return;
        const reviews = mergeReviews(first ? [] : latest.current.reviews, reply.items);
        latest.current = { ...latest.current, reviews, currentPage: reply.currentPage, lastPage: reply.lastPage };
      } catch {
        if (!current()) return;
        latest.current = { ...latest.current, failed: true };
      }
      latest.current = { ...latest.current, loading: false };
      setState(latest.current);
    },
    [repository, alive],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  useLocalizedDataReload(() => void load(true));

  return { state, reload: () => load(true), loadMore: () => load(false) };
}

// Image kinds a review photo may be, by their first bytes; the type lets the browser draw it.
const SIGNATURES: [string, (bytes: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46],
  ['image/webp', (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50],
];

/** The picture type of downloaded bytes, or empty text when they are none of the known kinds. */
export function pictureType(bytes: Uint8Array): string {
  return SIGNATURES.find(([, matches]) => matches(bytes))?.[0] ?? '';
}

/**
 * Review photos for the life of the page: each URL is downloaded once (failures included) and
 * shown from a local object URL, which is released when the page closes.
 */
export function useReviewPhotos(): (url: string) => Promise<string> {
  const repository = useRepositories().reviews;
  const cache = useRef(new Map<string, Promise<string>>());
  const objectUrls = useRef<string[]>([]);
  const alive = useStillShown();

  useEffect(() => {
    const urls = objectUrls.current;
    return () => {
      for (const url of urls) URL.revokeObjectURL(url);
      urls.length = 0;
    };
  }, []);

  return useCallback(
    (url: string) => {
      const known = cache.current.get(url);
      if (known) return known;
      const pending = repository.media(url).then((bytes) => {
        // A photo that arrives after the page closed has nothing to show it.
        if (!alive.current) throw new Error('The page was closed.');
        const objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) }));
        objectUrls.current.push(objectUrl);
        return objectUrl;
      });
      // Every card showing the URL shares this one download; its failure is kept too.
      pending.catch(() => undefined);
      cache.current.set(url, pending);
      return pending;
    },
    [repository, alive],
  );
}
