import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { appendUnique, nextReviewPage } from '@/features/technicians/domain/directory-filters';
import type { TechnicianDetail, TechnicianReview, TechnicianSummary } from '@/features/technicians/domain/technician';

export interface ProfileState {
  readonly profile: TechnicianDetail | undefined;
  /** Reviews of later pages, after the profile's own. */
  readonly appended: readonly TechnicianReview[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
}

export interface TechnicianProfile {
  readonly state: ProfileState;
  /** The profile's technician once loaded, else the summary the page was opened with. */
  readonly shown: TechnicianSummary | undefined;
  readonly reviews: readonly TechnicianReview[];
  /** Whether "Load more reviews" has a further page to ask for. */
  readonly hasMoreReviews: boolean;
  readonly load: (options?: { overtake?: boolean }) => Promise<void>;
  /** False when the further page failed to load (the page reports it). */
  readonly loadMoreReviews: () => Promise<boolean>;
}

/**
 * A profile loaded by the page itself with review paging. Each load starts a new generation;
 * results of an overtaken load, or of its "more reviews" calls, are dropped.
 */
export function useTechnicianProfile(technicianId: number, initialSummary: TechnicianSummary | undefined): TechnicianProfile {
  const { technicians } = useRepositories();
  const [state, setState] = useState<ProfileState>({ profile: undefined, appended: [], loading: false, loadingMore: false, failed: false });
  const current = useRef(state);
  const generation = useRef(0);
  const open = useRef(true);

  const update = useCallback((change: Partial<ProfileState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const load = useCallback(
    async (options: { overtake?: boolean } = {}) => {
      if (current.current.loading && !options.overtake) return;
      generation.current += 1;
      const mine = generation.current;
      update({ loading: true, failed: false, appended: [], loadingMore: false });
      const stillMine = () => open.current && generation.current === mine;
      try {
        const profile = await technicians.detail(technicianId);
        if (stillMine()) update({ profile });
      } catch {
        if (stillMine()) update({ failed: true });
      } finally {
        if (stillMine()) update({ loading: false });
      }
    },
    [technicians, technicianId, update],
  );

  const loadMoreReviews = useCallback(async () => {
    const mine = generation.current;
    const { profile, loadingMore, appended } = current.current;
    if (!profile || loadingMore) return true;
    const page = nextReviewPage(profile, appended.length);
    if (page === undefined) return true;
    update({ loadingMore: true });
    const stillMine = () => open.current && generation.current === mine;
    try {
      const more = await technicians.detail(technicianId, { page });
      if (stillMine()) {
        const known = [...profile.reviews, ...current.current.appended];
        update({ appended: appendUnique(known, more.reviews).slice(profile.reviews.length) });
      }
      return true;
    } catch {
      return !stillMine();
    } finally {
      if (stillMine()) update({ loadingMore: false });
    }
  }, [technicians, technicianId, update]);

  useEffect(() => {
    open.current = true;
    void load({ overtake: true });
    return () => {
      open.current = false;
    };
  }, [load]);

  // A language switch overtakes a running load, so the old language's result is dropped.
  useLocalizedDataReload(() => void load({ overtake: true }));

  const shown = state.profile?.technician ?? initialSummary;
  const reviews = useMemo(() => (state.profile ? [...state.profile.reviews, ...state.appended] : []), [state.profile, state.appended]);
  const hasMoreReviews = state.profile !== undefined && nextReviewPage(state.profile, state.appended.length) !== undefined;
  return { state, shown, reviews, hasMoreReviews, load, loadMoreReviews };
}
