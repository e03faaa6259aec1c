/*
 * Exercises the browser's document picker, gallery picker and file opener against real browser
 * storage, image decoding and blobs. Only the clicks are replaced: the file input's click plays
 * the user's choice, and the anchor's click records a download instead of starting it. Tests that
 * keep files get a fresh storage root, and the chooser must be scripted before a pick starts.
 * After each test the spies are undone and the roots deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDocumentPicker } from '@/platform/document-picker/web-document-picker';
import { createWebFileOpener } from '@/platform/file-opener/web-file-opener';
import type { FilesPort } from '@/platform/files/files-port';
import { createWebFiles } from '@/platform/files/web-files';
import { createWebMediaPicker } from '@/platform/media-picker/web-media-picker';

/**
 * Keeps root names distinct even when two are made within the same millisecond.
 */
let counter = 0;
async function freshFiles(): Promise<FilesPort> {
  counter += 1;
  const top = await navigator.storage.getDirectory();
  const root = await top.getDirectoryHandle(`web-pickers-test-${Date.now()}-${counter}`, { create: true });
  return createWebFiles(() => Promise.resolve(root));
}

/** Plays the user at the browser's file chooser: chooses `files`, or closes it when empty. */
function chooseInFileDialog(files: File[]): void {
  // A regular function rather than an arrow, because `this` must be the input element that the
  // picker clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files.length === 0) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // A FileList has no constructor, so a DataTransfer builds the one assigned to the input. The
    // files must be in place before the change event, since a listener reads them from there.
    const transfer = new DataTransfer();
    for (const file of files) transfer.items.add(file);
    this.files = transfer.files;
    this.dispatchEvent(new Event('change'));
  });
}

/**
 * Every picture made here is named `shot.png`; a test that needs another name wraps the bytes in a
 * new File.
 */
async function pngOf(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#c33';
    context.fillRect(0, 0, width, height);
  }
  return new File([await canvas.convertToBlob({ type: 'image/png' })], 'shot.png', { type: 'image/png' });
}

afterEach(async () => {
  // The spies sit on shared prototypes, so one left behind would answer clicks in later tests.
  vi.restoreAllMocks();
  const top = await navigator.storage.getDirectory();
  // The prefix limits the cleanup to directories made by `freshFiles`, and removal is recursive
  // because they still hold the kept files.
  for await (const name of top.keys()) if (name.startsWith('web-pickers-test-')) await top.removeEntry(name, { recursive: true });
});

describe('web document picker', () => {
  it('keeps the chosen PDF in the temporary directory under its own name', async () => {
    const files = await freshFiles();
    chooseInFileDialog([new File(['%PDF-1.4 body'], 'invoice.pdf', { type: 'application/pdf' })]);
    const [picked, ...rest] = await createWebDocumentPicker(files).pickDocuments({ extensions: ['pdf'], mimeTypes: ['application/pdf'], multiple: false });
    expect(rest).toEqual([]);
    expect(picked).toMatchObject({ name: 'invoice.pdf', size: 13 });
    // The segment between `picked` and the file name is left open, as its value is not fixed; only
    // its being a single segment is checked.
    expect(picked?.path).toMatch(/^opfs:\/\/temporary\/picked\/[^/]+\/invoice\.pdf$/);
    expect(await (await files.readBlob(picked?.path ?? '')).text()).toBe('%PDF-1.4 body');
  });

  it('gives nothing when the chooser is closed', async () => {
    chooseInFileDialog([]);
    await expect(createWebDocumentPicker(await freshFiles()).pickDocuments({ extensions: ['pdf'], mimeTypes: [], multiple: false })).resolves.toEqual([]);
  });
});

describe('web gallery picker', () => {
  const limits = { quality: 82, maxWidth: 2048, maxHeight: 2048 };

  it('keeps a picture that fits the limits byte for byte', async () => {
    const files = await freshFiles();
    // At 40 by 30 the picture is well inside 2048 by 2048, so the scale is capped at 1 and no
    // re-encoding happens; the unchanged name and size show it.
    const png = await pngOf(40, 30);
    chooseInFileDialog([png]);
    const picked = await createWebMediaPicker(files).pickImage(limits);
    expect(picked).toMatchObject({ name: 'shot.png', size: png.size });
  });

  it('scales a larger picture into a JPEG within the limits', async () => {
    const files = await freshFiles();
    // The width decides: 100 / 300 is a smaller scale than 100 / 150, so 300 by 150 becomes 100 by
    // 50.
    chooseInFileDialog([await pngOf(300, 150)]);
    const picked = await createWebMediaPicker(files).pickImage({ quality: 82, maxWidth: 100, maxHeight: 100 });
    expect(picked?.name).toBe('shot.jpg');
    const bitmap = await createImageBitmap(await files.readBlob(picked?.path ?? ''));
    expect([bitmap.width, bitmap.height]).toEqual([100, 50]);
    // A JPEG begins with these three bytes, so this proves the content was re-encoded and not
    // merely renamed.
    expect([...(await files.readHead(picked?.path ?? '', 3))]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('keeps a file the browser cannot decode as it is, for the app to judge', async () => {
    const files = await freshFiles();
    // Decoding fails on this text, which sends the picker down its keep-as-is path; the 13 bytes
    // are the length of the text.
    chooseInFileDialog([new File(['not a picture'], 'fake.jpg', { type: 'image/jpeg' })]);
    await expect(createWebMediaPicker(files).pickImage(limits)).resolves.toMatchObject({ name: 'fake.jpg', size: 13 });
  });

  it('gives null when the chooser is closed', async () => {
    chooseInFileDialog([]);
    await expect(createWebMediaPicker(await freshFiles()).pickImage(limits)).resolves.toBeNull();
  });
});

describe('web gallery picker for several images and a video', () => {
  it('keeps the chosen pictures in their order, scaling the larger ones, up to the limit', async () => {
    const files = await freshFiles();
    const small = await pngOf(40, 30);
    // The second picture is 400 by 100, so the 200 width limit halves it to 200 by 50. The third
    // would fit but falls outside the limit of 2, which is applied before any scaling.
    chooseInFileDialog([small, new File([await (await pngOf(400, 100)).arrayBuffer()], 'wide.png', { type: 'image/png' }), await pngOf(10, 10)]);
    const picked = await createWebMediaPicker(files).pickImages({ quality: 72, maxWidth: 200, maxHeight: 200, limit: 2 });
    expect(picked.map((file) => file.name)).toEqual(['shot.png', 'wide.jpg']);
    expect(picked[0]?.size).toBe(small.size);
    const bitmap = await createImageBitmap(await files.readBlob(picked[1]?.path ?? ''));
    expect([bitmap.width, bitmap.height]).toEqual([200, 50]);
  });

  it('gives no pictures when the chooser is closed', async () => {
    chooseInFileDialog([]);
    await expect(createWebMediaPicker(await freshFiles()).pickImages({ quality: 72, maxWidth: 1920, maxHeight: 1920 })).resolves.toEqual([]);
  });

  it('keeps a video whose length cannot be read, without a length', async () => {
    const files = await freshFiles();
    // Plain text has no video header to read, so the length ends up undefined while the 18 bytes
    // are still kept.
    chooseInFileDialog([new File(['not really a video'], 'clip.mp4', { type: 'video/mp4' })]);
    const picked = await createWebMediaPicker(files).pickVideo({ maxDurationSeconds: 60 });
    expect(picked).toMatchObject({ name: 'clip.mp4', size: 18, durationSeconds: undefined });
    expect(await (await files.readBlob(picked?.path ?? '')).text()).toBe('not really a video');
  });

  it('has nothing lost to take back', async () => {
    await expect(createWebMediaPicker(await freshFiles()).takeLostMedia()).resolves.toEqual([]);
  });
});

describe('web file opener', () => {
  it('downloads the file under its name instead of showing it in the app', async () => {
    const files = await freshFiles();
    const dir = await files.directory('temporary');
    await files.write(`${dir}/page.html`, new Blob(['<script>alert(1)</script>']));
    const clicked: { href: string; download: string }[] = [];
    // Recording `href` and `download` at the moment of the click captures what the browser would
    // have acted on.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await expect(createWebFileOpener(files).open(`${dir}/page.html`, 'text/html')).resolves.toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe('page.html');
    expect(clicked[0]?.href).toMatch(/^blob:/);
    // Fetching the blob URL works only while it has not been revoked, so this also checks that it
    // outlives the call to `open`.
    expect(await (await fetch(clicked[0]?.href ?? '')).text()).toBe('<script>alert(1)</script>');
  });

  it('answers false for a file that is not there', async () => {
    const files = await freshFiles();
    // The directory exists but nothing was written under this name, so the opener has to answer
    // with false rather than reject.
    await expect(createWebFileOpener(files).open(`${await files.directory('temporary')}/gone.pdf`, 'application/pdf')).resolves.toBe(false);
  });
});
