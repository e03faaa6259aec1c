import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { TechniciansRepository } from '@/features/technicians/data/technicians-repository';
import type { HomeReview } from '@/features/technicians/domain/home-review';

export const homeReviewsKeys = {
  all: ['home-reviews'] as const,
  in: (locale: string) => [...homeReviewsKeys.all, locale] as const,
};

/** The platform's latest reviews in one language, kept until invalidated. */
export function homeReviewsProvider(repository: TechniciansRepository, locale: string) {
  return queryOptions<HomeReview[]>({
    queryKey: homeReviewsKeys.in(locale),
    queryFn: () => repository.latestReviews(),
    staleTime: STALE.infinity,
    gcTime: STALE.infinity,
  });
}

/** The latest reviews in the current language; a language switch loads them again. */
export function useHomeReviews() {
  return useQuery(homeReviewsProvider(useRepositories().technicians, useApiLocale()));
}

/** Loads the latest reviews again (their "Try again" and the dashboard's pull-to-refresh). */
export function useReloadHomeReviews(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: homeReviewsKeys.all }), [client]);
}
