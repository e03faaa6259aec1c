/**
 * A name that is safe as one file name: path separators, characters that file systems refuse
 * and control characters become "_", blanks at both ends go, an empty result becomes
 * `fallback`, and at most `maxLength` UTF-16 code units are kept.
 */
export function cleanFileName(name: string, fallback: string, maxLength: number): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must go
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return cleaned === '' ? fallback : cleaned.slice(0, maxLength);
}

const MIME_TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', html: 'text/html', json: 'application/json' };

/** The MIME type that a file name's extension stands for; unknown kinds are plain bytes. */
export function mimeTypeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}
