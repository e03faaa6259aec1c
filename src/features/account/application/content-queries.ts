import { queryOptions, useQuery } from '@tanstack/react-query';
import { useLanguage } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import type { ContentRepository } from '@/features/account/data/content-repository';
import type { PublicContentDocument } from '@/features/account/domain/public-content-document';

export const contentKeys = {
  all: ['content'] as const,
  document: (key: string, locale: string) => [...contentKeys.all, key, locale] as const,
};

/**
 * A content document as its page loads it: on opening and again after a language switch; the
 * page shows its own failure and retry, and the copy is dropped when the page closes.
 */
export function contentDocumentQueryOptions(repository: ContentRepository, key: string, locale: string) {
  return queryOptions<PublicContentDocument>({
    queryKey: contentKeys.document(key, locale),
    queryFn: () => repository.document(key, locale),
    retry: false,
    staleTime: 0,
    gcTime: 0,
  });
}

/** The document in the current language. */
export function useContentDocument(key: string) {
  return useQuery(contentDocumentQueryOptions(useRepositories().content, key, useLanguage()));
}
