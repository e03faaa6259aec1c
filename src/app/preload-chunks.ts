/** The id of the JSON the build writes into index.html (see scripts/preload-chunks.ts). */
export const PRELOAD_ELEMENT_ID = 'tovrel-preload';

/** Chunk groups the app can fetch ahead of need. */
export type PreloadGroupName = 'session' | 'signedIn' | 'signIn';

const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

/**
 * Starts downloading a group's scripts and style sheets without running them, so that when the
 * app needs them (after the session check, say) they are already here. Does nothing in a
 * development build, which has no such list.
 */
export function preloadChunkGroup(...names: PreloadGroupName[]): void {
  let groups: unknown;
  try {
    groups = JSON.parse(document.getElementById(PRELOAD_ELEMENT_ID)?.textContent ?? 'null');
  } catch {
    return;
  }
  const present = new Set([...document.head.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  // The group goes into the page in one insertion rather than one per link.
  const links = document.createDocumentFragment();
  const add = (href: string, rel: 'modulepreload' | 'preload') => {
    if (present.has(href)) return;
    present.add(href);
    const link = document.createElement('link');
    link.rel = rel;
    if (rel === 'preload') link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    links.append(link);
  };
  for (const name of names) {
    const group: unknown = groups && typeof groups === 'object' ? Reflect.get(groups, name) : undefined;
    if (!group || typeof group !== 'object') continue;
    for (const href of strings(Reflect.get(group, 'js'))) add(href, 'modulepreload');
    for (const href of strings(Reflect.get(group, 'css'))) add(href, 'preload');
  }
  document.head.append(links);
}
