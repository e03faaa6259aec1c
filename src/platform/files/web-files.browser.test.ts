/*
 * Runs the web file port against the browser's real origin-private file system. Each test builds a
 * port over a fresh folder, asks it for a directory path, which also creates that directory, and
 * derives its other paths from there. The cases cover whole-file operations, the error type of
 * failures, the part-file helpers and persistence across port instances. Folders are removed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { copyThroughPart, writeThroughPart } from '@/platform/files/file-operations';
import { FileSystemError, joinPath } from '@/platform/files/files-port';
import { createWebFiles } from '@/platform/files/web-files';

const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

// Each test gets its own folder of the origin-private file system as the root.
let counter = 0;
/**
 * The time separates runs and the counter separates tests within one millisecond, so no test sees
 * another's files.
 */
async function freshRoot(): Promise<FileSystemDirectoryHandle> {
  counter += 1;
  const top = await navigator.storage.getDirectory();
  return top.getDirectoryHandle(`web-files-test-${Date.now()}-${counter}`, { create: true });
}

afterEach(async () => {
  const top = await navigator.storage.getDirectory();
  // Matching by prefix also clears folders left by an interrupted run. `recursive` is needed
  // because a folder with content cannot be removed otherwise.
  for await (const name of top.keys()) if (name.startsWith('web-files-test-')) await top.removeEntry(name, { recursive: true });
});

describe('web files', () => {
  it('writes, reads, copies, renames and deletes whole files under nested directories', async () => {
    const root = await freshRoot();
    const files = createWebFiles(() => Promise.resolve(root));
    const data = await files.directory('data');
    const folder = joinPath(data, 'chat_outbox', '1', '7');
    await files.makeDirectories(folder);
    // The repeated call shows that an existing directory is no error.
    await files.makeDirectories(folder);
    await files.write(joinPath(folder, 'a.txt'), new TextEncoder().encode('hello world'));
    // "hello world" is 11 bytes long.
    expect(await files.stat(joinPath(folder, 'a.txt'))).toEqual({ size: 11, isDirectory: false });
    expect(await files.stat(folder)).toEqual({ size: 0, isDirectory: true });
    expect(await files.readHead(joinPath(folder, 'a.txt'), 5)).toEqual(new TextEncoder().encode('hello'));
    // Asking for more than the file holds returns just its 11 bytes.
    expect(await files.readHead(joinPath(folder, 'a.txt'), 99)).toHaveLength(11);

    await files.copy(joinPath(folder, 'a.txt'), joinPath(folder, 'b.txt'));
    await files.rename(joinPath(folder, 'b.txt'), joinPath(folder, 'c.txt'));
    // "b.txt" must be gone: a rename that only copied would leave three names.
    expect(await files.list(folder)).toEqual(['a.txt', 'c.txt']);
    expect(await text(await files.readBlob(joinPath(folder, 'c.txt')))).toBe('hello world');

    // Three bytes replace eleven, so a write that did not truncate would leave a tail of the old
    // text.
    await files.write(joinPath(folder, 'c.txt'), new Blob(['new']));
    // The target exists here, which covers renaming over a file; its old "hello world" must give
    // way to "new".
    await files.rename(joinPath(folder, 'c.txt'), joinPath(folder, 'a.txt'));
    expect(await text(await files.readBlob(joinPath(folder, 'a.txt')))).toBe('new');
    expect(await files.list(folder)).toEqual(['a.txt']);

    const view = await files.viewUrl(joinPath(folder, 'a.txt'));
    // The URL has to be fetched before `release`, which revokes it.
    expect(await (await fetch(view.url)).text()).toBe('new');
    view.release();

    await files.delete(joinPath(folder, 'a.txt'));
    // The second delete finds nothing and must still resolve.
    await files.delete(joinPath(folder, 'a.txt'));
    expect(await files.stat(joinPath(folder, 'a.txt'))).toBeNull();
  });

  // Each row gets the port and an existing directory, so only the fault named in its label can
  // cause the rejection. The last two are refused from the path text alone, before storage is
  // asked.
  it.each([
    ['writing without the directory', (files: ReturnType<typeof createWebFiles>, dir: string) => files.write(`${dir}/missing/x.txt`, new Uint8Array([1]))],
    ['reading a missing file', (files: ReturnType<typeof createWebFiles>, dir: string) => files.readBlob(`${dir}/nothing.bin`)],
    ['copying a missing file', (files: ReturnType<typeof createWebFiles>, dir: string) => files.copy(`${dir}/nothing.bin`, `${dir}/copy.bin`)],
    ['a path outside the app', (files: ReturnType<typeof createWebFiles>) => files.readBlob('/etc/passwd')],
    ['a path that climbs', (files: ReturnType<typeof createWebFiles>, dir: string) => files.readBlob(`${dir}/../x`)],
  ])('fails with a file-system error when %s', async (_label, act) => {
    const root = await freshRoot();
    const files = createWebFiles(() => Promise.resolve(root));
    const dir = await files.directory('temporary');
    await expect(act(files, dir)).rejects.toBeInstanceOf(FileSystemError);
  });

  it('writes through ".part" and leaves nothing behind when the copy is short', async () => {
    const root = await freshRoot();
    const files = createWebFiles(() => Promise.resolve(root));
    const dir = await files.directory('cache');
    // Plants a leftover part file, which the write has to clear away. The directory exists already
    // because `directory` created it.
    await files.write(`${dir}/target.bin.part`, new Uint8Array([9]));
    await writeThroughPart(files, `${dir}/target.bin`, new Uint8Array([1, 2, 3]));
    expect(await files.list(dir)).toEqual(['target.bin']);

    // The source has 3 bytes and 4 are expected, so the size check fails after the part file was
    // written; the listing then shows neither the part file nor the target.
    await expect(copyThroughPart(files, `${dir}/target.bin`, `${dir}/copy.bin`, 4, 'Attachment copy was incomplete')).rejects.toThrow('Attachment copy was incomplete');
    expect(await files.list(dir)).toEqual(['target.bin']);
  });

  it('keeps files across a new port over the same storage, as after a reload', async () => {
    const root = await freshRoot();
    const first = createWebFiles(() => Promise.resolve(root));
    const dir = await first.directory('data');
    await first.write(`${dir}/kept.txt`, new Blob(['still here']));
    // The second port shares nothing with the first but the root handle, so the text can only come
    // from storage.
    const second = createWebFiles(() => Promise.resolve(root));
    expect(await text(await second.readBlob(`${await second.directory('data')}/kept.txt`))).toBe('still here');
  });
});
