import { formatIsoDateTime } from '@/core/json/iso-date-time';
import type { PublicContentDocument } from '@/features/account/domain/public-content-document';

const UNSAFE = /[^A-Za-z0-9_-]/g;

/**
 * The shared copy's file name, from the loaded document's own key and language with everything
 * but ASCII letters, digits, "_" and "-" removed, so a key cannot reach outside its directory.
 */
export function contentShareFileName(document: Pick<PublicContentDocument, 'document' | 'locale'>): string {
  return `tovrel-${document.document.replace(UNSAFE, '')}-${document.locale.replace(UNSAFE, '')}.txt`;
}

/**
 * The shared copy's text: title, version line, the update time when there is one (in the form it
 * was received: UTC with "Z", or local time without a zone), an empty line and the body, joined
 * by "\n" with no line break after the last.
 */
export function contentShareText(document: PublicContentDocument, versionLine: string): string {
  const lines = [document.title, versionLine];
  if (document.updatedAt !== undefined) lines.push(formatIsoDateTime(document.updatedAt, document.updatedAtInUtc));
  lines.push('', document.body);
  return lines.join('\n');
}
