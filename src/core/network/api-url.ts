/** Resolves a request path against the API base URL the way every repository expects. */
export function joinApiUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  let joined = baseUrl + path;
  if (joined.split(':/').length === 2) {
    const schemeEnd = joined.indexOf('://');
    if (schemeEnd >= 0) {
      const head = joined.slice(0, schemeEnd + 3);
      joined = head + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
    }
  }
  return joined;
}

/** True when `url` is on the same origin as the API, so it may carry the access token. */
export function isApiOrigin(baseUrl: string, url: string): boolean {
  try {
    return new URL(url).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}
