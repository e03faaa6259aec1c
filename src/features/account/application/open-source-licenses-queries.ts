/*
 * Serves the licence list as a cached query under one fixed key, so components using the hook with
 * the same query client share a single entry.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { OpenSourceLicensesRepository } from '@/features/account/data/open-source-licenses-repository';
import type { OpenSourceLicense } from '@/features/account/domain/open-source-license';

export const openSourceLicenseKeys = {
  all: ['open-source-licenses'] as const,
};

/** The licence list of this build: it never changes while the app runs. */
export function openSourceLicensesProvider(repository: OpenSourceLicensesRepository) {
  // With retries off, a failed load surfaces at once instead of after repeated attempts.
  return queryOptions<OpenSourceLicense[]>({
    queryKey: openSourceLicenseKeys.all,
    queryFn: () => repository.licenses(),
    staleTime: STALE.infinity,
    retry: false,
  });
}

export function useOpenSourceLicenses() {
  return useQuery(openSourceLicensesProvider(useRepositories().openSourceLicenses));
}
