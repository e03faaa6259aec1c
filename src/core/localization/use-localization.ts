import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { toLanguage } from '@/core/localization/app-locale-controller';
import { useServices } from '@/core/services/services-context';
import { resolveTexts, type Language, type ResolvedTexts, type TextCatalog } from '@/l10n/text';

/** The current language as screens use it. */
export function useLanguage(): Language {
  const { locale } = useServices();
  return toLanguage(useStore(locale.store, (state) => state.locale));
}

/**
 * The API language: data that depends on it puts it in its query key, so a switch loads it
 * again in the new language.
 */
export function useApiLocale(): string {
  const { locale } = useServices();
  return useStore(locale.store, (state) => state.locale);
}

/** The texts of a catalog in the current language. */
export function useTexts<C extends TextCatalog>(catalog: C): ResolvedTexts<C> {
  return resolveTexts(catalog, useLanguage());
}

/**
 * Calls `reload` when the language changes while the page is open; never on the first render.
 */
export function useLocalizedDataReload(reload: () => void): void {
  const language = useLanguage();
  const seen = useRef<Language | null>(null);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const previous = seen.current;
    seen.current = language;
    if (previous !== null && previous !== language) latest.current();
  }, [language]);
}
