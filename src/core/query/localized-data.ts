import type { Query, QueryClient } from '@tanstack/react-query';

/**
 * Localized server data puts the API language last in its query key (`[..., locale]`), so a
 * switch loads it in the new language. This drops what was loaded in any other language once no
 * screen shows it any more, so that going back to a language loads its data again instead of
 * showing what was cached before the switch.
 */
export function discardOtherLanguages(client: QueryClient, locale: { readonly locale: string; subscribe(listener: (locale: string) => void): () => void }): () => void {
  const cache = client.getQueryCache();
  // Only languages the app has been in: a key that merely ends in a short word is left alone.
  const seen = new Set([locale.locale]);
  const stale = (query: Query<unknown, Error, unknown>) => {
    const last = query.queryKey.at(-1);
    return typeof last === 'string' && seen.has(last) && last !== locale.locale && query.getObserversCount() === 0;
  };
  const sweep = () => {
    for (const query of cache.findAll()) if (stale(query)) cache.remove(query);
  };
  const stopLocale = locale.subscribe((next) => {
    seen.add(next);
    sweep();
  });
  // Screens let go of the old language's data only when they draw again in the new one.
  const stopCache = cache.subscribe((event) => {
    if (event.type !== 'observerRemoved') return;
    const query = cache.get(event.query.queryHash);
    if (query && stale(query)) cache.remove(query);
  });
  return () => {
    stopLocale();
    stopCache();
  };
}
