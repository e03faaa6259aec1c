import { FileSystemError, type FilesPort } from '@/platform/files/files-port';

/** Deletes a file and ignores every failure: used for clean-up that must never mask the real outcome. */
export async function deleteQuietly(files: FilesPort, path: string): Promise<void> {
  try {
    await files.delete(path);
  } catch {
    // Clean-up only.
  }
}

/** The file's size, or null when there is no file (a directory counts as none). */
export async function fileSize(files: FilesPort, path: string): Promise<number | null> {
  const stat = await files.stat(path);
  return stat && !stat.isDirectory ? stat.size : null;
}

/**
 * Writes `data` to `path` through "<path>.part", so the target never holds a partial file:
 * an earlier ".part" is removed first, and a failed write leaves neither file behind.
 */
export async function writeThroughPart(files: FilesPort, path: string, data: Blob | Uint8Array): Promise<void> {
  const part = `${path}.part`;
  await files.delete(part);
  try {
    await files.write(part, data);
    await files.rename(part, path);
  } finally {
    await deleteQuietly(files, part);
  }
}

/**
 * Copies `from` to `to` through "<to>.part" and checks that the copy has `expectedSize` bytes;
 * a short copy fails with `incompleteText` and leaves nothing behind. An earlier target is replaced.
 */
export async function copyThroughPart(files: FilesPort, from: string, to: string, expectedSize: number, incompleteText: string): Promise<void> {
  const part = `${to}.part`;
  await files.delete(part);
  await files.delete(to);
  try {
    await files.copy(from, part);
    if ((await fileSize(files, part)) !== expectedSize) throw new FileSystemError(incompleteText);
    await files.rename(part, to);
  } finally {
    await deleteQuietly(files, part);
  }
}
