import type { ExternalLinksPort } from '@/platform/external-links/external-links-port';

/** Schemes that another app on the phone may take; anything else is never handed on. */
const LAUNCHABLE_SCHEMES = new Set(['https', 'http', 'tel', 'mailto', 'market', 'itms-apps']);

/** The link's scheme in lower case, or undefined when it has none. */
export function linkScheme(link: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(link.trim())?.[1]?.toLowerCase();
}

export function isLaunchableLink(link: string): boolean {
  const scheme = linkScheme(link);
  return scheme !== undefined && LAUNCHABLE_SCHEMES.has(scheme);
}

/** The link as it is handed on: trimmed, with its scheme in lower case ("MAILTO:a@b" gives "mailto:a@b"). */
export function launchableForm(link: string): string {
  const trimmed = link.trim();
  const scheme = linkScheme(trimmed);
  return scheme === undefined ? trimmed : scheme + trimmed.slice(scheme.length);
}

/**
 * A "mailto:" or "tel:" link whose path is `value`, percent-encoded: a "?", "&", "#" or ":" in a
 * configured address or number stays part of it and cannot add a subject, a body or another
 * target. "@" and "+" are kept as written, as mail apps and diallers expect them.
 */
export function contactLink(scheme: 'mailto' | 'tel', value: string): string {
  return `${scheme}:${encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+')}`;
}

/** Hands a link to another app; true only when one took it. Never throws. */
export async function launchExternalLink(port: ExternalLinksPort, link: string): Promise<boolean> {
  if (!isLaunchableLink(link)) return false;
  try {
    // The scheme was checked in lower case, so that is the form the other app gets.
    return (await port.open(launchableForm(link))) === true;
  } catch {
    return false;
  }
}
