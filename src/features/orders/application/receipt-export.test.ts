/*
 * Runs `exportReceipt` against in-memory files, share and opener fakes, with a stub download that
 * returns the encoded HTML. Each test starts from a fresh `setUp`, then reads the fakes to see how
 * far the export went: what was written, shared or opened. The cases follow the order of the
 * steps, from download to write, to the check that the page is still shown, to the hand-over.
 */
import { describe, expect, it } from 'vitest';
import { exportReceipt } from '@/features/orders/application/receipt-export';
import { createFakeFileOpener } from '@/platform/file-opener/fake-file-opener';
import { FakeFiles } from '@/platform/files/fake-files';
import { createFakeShare } from '@/platform/share/fake-share';

function setUp(html = '<html><script>alert(1)</script></html>') {
  const files = new FakeFiles();
  const share = createFakeShare();
  const fileOpener = createFakeFileOpener();
  const orders = { downloadReceipt: () => Promise.resolve(new TextEncoder().encode(html)) };
  return { files, share, fileOpener, deps: { orders, files, share, fileOpener } };
}

describe('exporting a receipt', () => {
  it('writes the file under the order id in the temporary directory, replacing an earlier export, and shares it as HTML', async () => {
    const { files, share, deps } = setUp('<p>new</p>');
    const path = `${await files.directory('temporary')}/tovrel-receipt-505.html`;
    files.put(path, '<p>old</p>');
    await exportReceipt(deps, 505, 'share', () => true);
    expect(files.text(path)).toBe('<p>new</p>');
    expect(share.calls).toEqual([{ kind: 'files', files: [{ path, mimeType: 'text/html' }] }]);
  });

  it('opens the file as HTML, and fails with its own error when no app takes it', async () => {
    const { fileOpener, deps } = setUp();
    await exportReceipt(deps, 7, 'view', () => true);
    expect(fileOpener.opened).toEqual([{ path: expect.stringMatching(/\/tovrel-receipt-7\.html$/) as unknown, mimeType: 'text/html' }]);
    // With `answer` false the fake opener reports that no app took the file, which `exportReceipt`
    // turns into a thrown error.
    fileOpener.answer = false;
    await expect(exportReceipt(deps, 7, 'view', () => true)).rejects.toThrow('receipt_viewer_unavailable');
  });

  it('stops after writing when the page closed meanwhile, and lets a failed download or write reach the caller', async () => {
    const { files, share, fileOpener, deps } = setUp();
    await exportReceipt(deps, 8, 'share', () => false);
    await exportReceipt(deps, 8, 'view', () => false);
    expect([share.calls, fileOpener.opened]).toEqual([[], []]);
    // Two exports ran, yet one path remains, because the name depends on the order id alone.
    expect(files.paths()).toEqual([expect.stringMatching(/tovrel-receipt-8\.html$/)]);

    files.failWhen = (operation) => operation === 'write';
    await expect(exportReceipt(deps, 8, 'share', () => true)).rejects.toThrow('write failed');
    // The write still fails here, so seeing 'refused' shows that the download's rejection ends the
    // export before the write is reached.
    await expect(exportReceipt({ ...deps, orders: { downloadReceipt: () => Promise.reject(new Error('refused')) } }, 8, 'share', () => true)).rejects.toThrow('refused');
    expect(share.calls).toEqual([]);
  });
});
