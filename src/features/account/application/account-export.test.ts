/*
 * Runs the export against in-memory files and a recording share sheet, following the bytes from
 * download through write to share. The fakes are handed back with the dependencies so that a case
 * can seed a file, inject a failure and inspect what was left behind. A closed page stops the flow
 * only before sharing, whereas a failure at any of the three steps must reject.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { exportAndShareAccount } from '@/features/account/application/account-export';
import { FakeFiles } from '@/platform/files/fake-files';
import { createFakeShare } from '@/platform/share/fake-share';

const texts = { text: 'My Tovrel account data export', subject: 'Export your data' };

/**
 * An Error in place of the export makes the download itself reject.
 */
function setup(exported: { bytes: Uint8Array; fileName: string } | Error, stillShown = true) {
  const files = new FakeFiles();
  const share = createFakeShare();
  const deps = {
    repository: { exportAccount: () => (exported instanceof Error ? Promise.reject(exported) : Promise.resolve(exported)) },
    files,
    share,
    stillShown: () => stillShown,
  };
  return { deps, files, share };
}

describe('exportAndShareAccount', () => {
  it('writes the export to the temporary directory under its name, replacing an earlier one, and shares it as JSON', async () => {
    const { deps, files, share } = setup({ bytes: new TextEncoder().encode('{"new":true}'), fileName: 'tovrel-account-export.json' });
    // Seeds the same path the export will use, so the next check fails if the old content
    // survives.
    files.put('/app/tmp/tovrel-account-export.json', '{"old":true}');
    await exportAndShareAccount(deps, texts);
    expect(files.text('/app/tmp/tovrel-account-export.json')).toBe('{"new":true}');
    // Comparing the whole call list also proves that sharing happened exactly once.
    expect(share.calls).toEqual([{ kind: 'files', files: [{ path: '/app/tmp/tovrel-account-export.json', mimeType: 'application/json' }], ...texts }]);
  });

  it('shares nothing for a page that closed meanwhile, and keeps the file', async () => {
    const { deps, files, share } = setup({ bytes: new Uint8Array([123, 125]), fileName: 'a.json' }, false);
    await exportAndShareAccount(deps, texts);
    expect(share.calls).toEqual([]);
    expect(files.paths()).toEqual(['/app/tmp/a.json']);
  });

  it.each([
    ['an empty export', 'download'],
    ['a failed write', 'write'],
    ['a failed share', 'share'],
  ])('fails on %s', async (_case, step) => {
    // Only the download case rejects here; the other two get a one-byte export so that the run
    // reaches the step meant to fail.
    const { deps, files, share } = setup(step === 'download' ? new FormatError('Empty account export.') : { bytes: new Uint8Array([1]), fileName: 'a.json' });
    files.failWhen = (operation) => step === 'write' && operation === 'write';
    share.failing = step === 'share';
    await expect(exportAndShareAccount(deps, texts)).rejects.toThrow();
  });
});
