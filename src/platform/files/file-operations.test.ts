/*
 * Checks the part-file helpers against the in-memory file system. Each case seeds files, may make
 * one kind of operation fail through `failWhen`, and then compares the complete list of paths, so
 * a forgotten ".part" shows up as well as a wrong target.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles, type FakeFileOperation } from '@/platform/files/fake-files';
import { copyThroughPart, deleteQuietly, writeThroughPart } from '@/platform/files/file-operations';
import { FileSystemError } from '@/platform/files/files-port';

describe('writing through ".part"', () => {
  // The middle value names the operation that fails, null meaning none. The expected paths are the
  // same in all three rows; the content check tells the old target from the new one.
  it.each<[string, FakeFileOperation | null, string[]]>([
    ['a good write replaces the target and leaves no ".part"', null, ['/app/tmp/a.bin']],
    ['a failed write keeps the earlier target and no ".part"', 'write', ['/app/tmp/a.bin']],
    ['a failed rename leaves no ".part"', 'rename', ['/app/tmp/a.bin']],
  ])('%s', async (_label, failing, paths) => {
    const files = new FakeFiles();
    files.put('/app/tmp/a.bin', 'old');
    // A leftover from an earlier attempt must not survive, even when the new write fails before
    // creating its own part file.
    files.put('/app/tmp/a.bin.part', 'left over');
    files.failWhen = (operation) => operation === failing;
    const written = writeThroughPart(files, '/app/tmp/a.bin', new TextEncoder().encode('new'));
    if (failing) await expect(written).rejects.toBeInstanceOf(FileSystemError);
    else await written;
    expect(files.paths()).toEqual(paths);
    expect(files.text('/app/tmp/a.bin')).toBe(failing ? 'old' : 'new');
  });
});

describe('copying through ".part"', () => {
  it('replaces an earlier copy', async () => {
    const files = new FakeFiles();
    files.put('/picked/p.jpg', 'abcd');
    files.put('/app/data/c/x.jpg', 'zz');
    // The expected size 4 matches the four bytes of "abcd", so the copy is accepted.
    await copyThroughPart(files, '/picked/p.jpg', '/app/data/c/x.jpg', 4, 'short');
    expect(files.text('/app/data/c/x.jpg')).toBe('abcd');
    expect(files.paths()).toEqual(['/app/data/c/x.jpg', '/picked/p.jpg']);
  });

  // The first row fails by size alone: "abcd" has 4 bytes and 3 are expected. The others fail in
  // the port, and their messages show which path the operation was given.
  it.each([
    ['a copy of another length', 3, null, 'short'],
    ['a failed copy', 4, 'copy', 'copy failed: /picked/p.jpg'],
    ['a failed rename', 4, 'rename', 'rename failed: /app/data/c/x.jpg.part'],
  ] as const)('leaves nothing behind after %s', async (_label, expected, failing, message) => {
    const files = new FakeFiles();
    files.put('/picked/p.jpg', 'abcd');
    // Seeding created only "/picked", and a copy needs its target's directory.
    await files.makeDirectories('/app/data/c');
    files.failWhen = (operation) => operation === failing;
    await expect(copyThroughPart(files, '/picked/p.jpg', '/app/data/c/x.jpg', expected, 'short')).rejects.toThrow(message);
    expect(files.paths()).toEqual(['/picked/p.jpg']);
  });

  it('deleting quietly swallows a failure', async () => {
    const files = new FakeFiles();
    files.put('/app/tmp/a', 'x');
    // Every operation fails here, the delete included, so resolving proves that the error was
    // swallowed.
    files.failWhen = () => true;
    await expect(deleteQuietly(files, '/app/tmp/a')).resolves.toBeUndefined();
  });
});
