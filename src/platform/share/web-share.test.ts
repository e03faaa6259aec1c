// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebShare } from '@/platform/share/web-share';

type Nav = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/**
 * Builds the port over a fake navigator and an in-memory file table, and collects clipboard texts.
 * A null navigator means no share sheet; undefined would make createWebShare fall back to the
 * global one.
 */
function setup(nav: Nav | null, files: Record<string, string> = { 'opfs://temporary/export.json': '{"a":1}' }) {
  const copied: string[] = [];
  const port = createWebShare({
    navigator: nav as Navigator | null,
    // An unknown path rejects with "missing" and the path, which the unreadable file case matches
    // on.
    readFile: (path) => (path in files ? Promise.resolve(new Blob([files[path] ?? ''])) : Promise.reject(new Error(`missing ${path}`))),
    writeClipboard: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  });
  return { port, copied };
}

const exportFile = { path: 'opfs://temporary/export.json', mimeType: 'application/json' };

describe('web share', () => {
  let downloads: { name: string; type: string }[];
  beforeEach(() => {
    downloads = [];
    // The download helper passes a File here, so the stub sees the name and type of each download.
    // Every test starts with an empty list.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      downloads.push({ name: (blob as File).name, type: blob.type });
      return 'blob:test';
    });
    URL.revokeObjectURL = vi.fn();
    // Keeps the download link's click from starting a navigation in jsdom.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the navigator, the expected outcome and the clipboard contents. These
  // navigators have no canShare, so that check is skipped and share is tried directly. AbortError
  // means the user closed the sheet, so nothing is copied; NotAllowedError falls back to the
  // clipboard.
  it.each([
    ['no share sheet', null, 'copied', ['Join me']],
    ['a share sheet', { share: () => Promise.resolve() }, 'shared', []],
    ['a dismissed sheet', { share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'dismissed', []],
    ['a sheet refused for want of a tap', { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'copied', ['Join me']],
  ] as const)('a text with %s ends %s', async (_case, nav, outcome, copied) => {
    const setupResult = setup(nav);
    await expect(setupResult.port.shareText({ text: 'Join me', subject: 'Tovrel' })).resolves.toBe(outcome);
    expect(setupResult.copied).toEqual(copied);
  });

  it('hands the sheet the files under their names and types, with the text and subject', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const { port } = setup({ share, canShare: () => true });
    await expect(port.shareFiles({ files: [exportFile], text: 'My export', subject: 'Export' })).resolves.toBe('shared');
    const data = share.mock.calls[0]?.[0];
    expect(data?.files?.map((file) => [file.name, file.type])).toEqual([['export.json', 'application/json']]);
    expect([data?.text, data?.title]).toEqual(['My export', 'Export']);
    expect(downloads).toEqual([]);
  });

  // Three ways to reach the download fallback: no navigator, canShare answering false before share
  // is called, and share itself rejecting with NotAllowedError.
  it.each([
    ['no share sheet', null],
    ['a sheet that cannot take files', { share: () => Promise.resolve(), canShare: (): boolean => false }],
    ['a sheet refused for want of a tap', { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')), canShare: (): boolean => true }],
  ] as const)('with %s the files are downloaded under the same names', async (_case, nav) => {
    const { port } = setup(nav);
    await expect(port.shareFiles({ files: [exportFile] })).resolves.toBe('downloaded');
    expect(downloads).toEqual([{ name: 'export.json', type: 'application/json' }]);
  });

  // Closing the sheet is the user's choice, so it must not trigger the download fallback.
  it('a dismissed file sheet downloads nothing', async () => {
    const { port } = setup({ share: () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: () => true });
    await expect(port.shareFiles({ files: [exportFile] })).resolves.toBe('dismissed');
    expect(downloads).toEqual([]);
  });

  // Files are read before the sheet is tried, so an unreadable one rejects even without a
  // navigator. DataError is neither a dismissal nor a reason to fall back, so it reaches the
  // caller and nothing is downloaded.
  it('fails when a file cannot be read, and when the sheet fails for another reason', async () => {
    await expect(setup(null).port.shareFiles({ files: [{ path: 'opfs://temporary/gone.json', mimeType: 'application/json' }] })).rejects.toThrow('missing');
    const broken = setup({ share: () => Promise.reject(new DOMException('boom', 'DataError')), canShare: () => true });
    await expect(broken.port.shareFiles({ files: [exportFile] })).rejects.toThrow('boom');
    expect(downloads).toEqual([]);
  });
});
