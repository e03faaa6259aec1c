/*
 * Checks the name and the text of the file made when a document is shared. The text cases go
 * through PublicContentDocument.fromJson, because the form of the written time depends on whether
 * the received one had a zone.
 */
import { describe, expect, it } from 'vitest';
import { contentShareFileName, contentShareText } from '@/features/account/domain/content-share-file';
import { PublicContentDocument } from '@/features/account/domain/public-content-document';
import { inTimeZone } from '@/test/time-zone';

// Three hours ahead of UTC all year, so a local time cannot pass for UTC.
inTimeZone('Asia/Baghdad');

/**
 * The case's members are spread last, so they override these defaults, as the empty body does.
 */
const read = (json: Record<string, unknown>) => PublicContentDocument.fromJson({ title: 'Terms of use', version: '3.1', body: 'Line 1\nLine 2', ...json });

describe('contentShareFileName', () => {
  // Unsafe characters are removed, not replaced, so "../etc/pass wd" becomes "etcpasswd". Both
  // hyphens belong to the template and remain even when key and language are empty.
  it.each([
    [{ document: 'terms', locale: 'en' }, 'tovrel-terms-en.txt'],
    [{ document: 'account-deletion', locale: 'ar' }, 'tovrel-account-deletion-ar.txt'],
    [{ document: '../etc/pass wd', locale: 'e n' }, 'tovrel-etcpasswd-en.txt'],
    [{ document: 'شروط_1', locale: 'ar' }, 'tovrel-_1-ar.txt'],
    [{ document: '', locale: '' }, 'tovrel--.txt'],
  ])('names %j %s', (document, name) => {
    expect(contentShareFileName(document)).toBe(name);
  });
});

describe('contentShareText', () => {
  // 02:30 at +03:00 is written as 23:30 UTC on the previous day, while the time without a zone
  // keeps its own clock reading.
  it.each([
    ['no update time', {}, 'Terms of use\nVersion 3.1\n\nLine 1\nLine 2'],
    ['a time with a zone, in UTC', { updated_at: '2026-01-01T02:30:00+03:00' }, 'Terms of use\nVersion 3.1\n2025-12-31T23:30:00.000Z\n\nLine 1\nLine 2'],
    ['a time without a zone, as local time', { updated_at: '2026-01-01T02:30:00.5' }, 'Terms of use\nVersion 3.1\n2026-01-01T02:30:00.500\n\nLine 1\nLine 2'],
    ['an unreadable time, left out', { updated_at: 'yesterday' }, 'Terms of use\nVersion 3.1\n\nLine 1\nLine 2'],
    ['an empty body still ends the text', { body: '' }, 'Terms of use\nVersion 3.1\n\n'],
  ])('%s', (_case, json, text) => {
    expect(contentShareText(read(json), 'Version 3.1')).toBe(text);
  });
});
