import { FileSystemError, type AppDirectory, type FilesPort, type FileStat } from '@/platform/files/files-port';

const SCHEME = 'opfs://';

/**
 * A function and not a handle, so storage is first touched when an operation needs it and tests
 * can supply their own folder.
 */
type Root = () => Promise<FileSystemDirectoryHandle>;

// Chromium can move an entry inside the origin-private file system; the typings lag behind.
type MovableHandle = FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

function segmentsOf(path: string): string[] {
  if (!path.startsWith(SCHEME)) throw new FileSystemError(`Not a path of this app: ${path}`);
  const segments = path.slice(SCHEME.length).split('/').filter((segment) => segment !== '');
  // At least one segment is required, so the root itself cannot be addressed, and the dot names
  // are refused so that a path cannot climb.
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) throw new FileSystemError(`Invalid path: ${path}`);
  return segments;
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * Nested helpers may both call this; an error already converted passes unchanged, so the path is
 * added once.
 */
function fault(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new FileSystemError(`${reason} (${path})`, { cause: error });
}

/**
 * The browser's origin-private file system: the app's directories are folders of it, so files
 * stay across reloads and are never reachable by a URL of the app's origin.
 */
export function createWebFiles(root: Root = () => navigator.storage.getDirectory()): FilesPort {
  async function directoryHandle(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await root();
    // With `create` each missing level is made on the way; without it the first missing level
    // rejects. An empty list returns the root.
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  /** The parent directory (which must exist) and the entry's name. */
  async function locate(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const segments = segmentsOf(path);
    const name = segments[segments.length - 1] ?? '';
    try {
      return { parent: await directoryHandle(segments.slice(0, -1), false), name };
    } catch (error) {
      throw fault(error, path);
    }
  }

  async function fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = await locate(path);
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      throw fault(error, path);
    }
  }

  async function writeHandle(handle: FileSystemFileHandle, data: Blob | Uint8Array): Promise<void> {
    // The stream collects changes apart from the file and puts them in place on `close`, so
    // earlier content stays until then.
    const writable = await handle.createWritable();
    try {
      await writable.write(data instanceof Uint8Array ? new Blob([data.slice()]) : data);
      await writable.close();
    } catch (error) {
      // Drops the unfinished changes. The abort may itself fail on a broken stream; that is
      // ignored so the first error reaches the caller.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async function writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    const { parent, name } = await locate(path);
    try {
      await writeHandle(await parent.getFileHandle(name, { create: true }), data);
    } catch (error) {
      throw fault(error, path);
    }
  }

  async function readFile(path: string): Promise<File> {
    try {
      return await (await fileHandle(path)).getFile();
    } catch (error) {
      throw fault(error, path);
    }
  }

  return {
    directory: async (directory: AppDirectory) => {
      // Created on first use, so a directory's path always names something that exists.
      await directoryHandle([directory], true);
      return `${SCHEME}${directory}`;
    },

    async stat(path): Promise<FileStat | null> {
      let located: { parent: FileSystemDirectoryHandle; name: string };
      try {
        // A missing parent or a malformed path ends up as null, the same answer as for a missing
        // entry.
        located = await locate(path);
      } catch {
        return null;
      }
      try {
        const file = await (await located.parent.getFileHandle(located.name)).getFile();
        return { size: file.size, isDirectory: false };
      } catch (error) {
        // Asking for a file handle on a directory raises this error, which is how directories are
        // recognised. Other errors count as nothing there.
        if (!isNamed(error, 'TypeMismatchError')) return null;
      }
      return { size: 0, isDirectory: true };
    },

    async makeDirectories(path) {
      try {
        await directoryHandle(segmentsOf(path), true);
      } catch (error) {
        throw fault(error, path);
      }
    },

    write: writeFile,

    async copy(from, to) {
      // The source is opened before the target is created, so a missing source leaves no empty
      // target.
      await writeFile(to, await readFile(from));
    },

    async rename(from, to) {
      const source = (await fileHandle(from)) as MovableHandle;
      // Both ends are resolved before anything changes, so a missing source or target directory
      // fails with the storage untouched.
      const target = await locate(to);
      try {
        if (typeof source.move === 'function') {
          // Clears the way for the move. A missing target is fine; another failure stops here,
          // with the source still in place.
          await target.parent.removeEntry(target.name).catch((error: unknown) => {
            if (!isNamed(error, 'NotFoundError')) throw error;
          });
          await source.move(target.parent, target.name);
          return;
        }
        // Without `move`, the content is copied and the source removed afterwards, so a failed
        // write still leaves the source.
        await writeHandle(await target.parent.getFileHandle(target.name, { create: true }), await source.getFile());
        const { parent, name } = await locate(from);
        await parent.removeEntry(name);
      } catch (error) {
        throw fault(error, from);
      }
    },

    readBlob: readFile,

    async readHead(path, count) {
      const file = await readFile(path);
      try {
        // `slice` stops at the end of the file, so a count of 99 on 11 bytes gives 11.
        return new Uint8Array(await file.slice(0, count).arrayBuffer());
      } catch (error) {
        throw fault(error, path);
      }
    },

    async delete(path) {
      let located: { parent: FileSystemDirectoryHandle; name: string };
      try {
        // If the parent cannot be reached there is nothing to delete, so this resolves like a
        // missing file.
        located = await locate(path);
      } catch {
        return;
      }
      try {
        await located.parent.removeEntry(located.name);
      } catch (error) {
        if (!isNamed(error, 'NotFoundError')) throw fault(error, path);
      }
    },

    async viewUrl(path) {
      const url = URL.createObjectURL(await readFile(path));
      // The object URL stays valid until `release` is called, so the caller has to call it once
      // the image is no longer needed.
      return { url, release: () => URL.revokeObjectURL(url) };
    },

    async list(path) {
      try {
        const handle = await directoryHandle(segmentsOf(path), false);
        const names: string[] = [];
        for await (const name of handle.keys()) names.push(name);
        // The file system promises no order for its keys; sorting makes the result stable.
        return names.sort();
      } catch (error) {
        throw fault(error, path);
      }
    },
  };
}
