/*
 * Implements the file port on the Capacitor Filesystem plugin and holds no state of its own.
 * `directory` yields an absolute URI, callers build paths from it, and the other methods pass
 * those paths to the plugin unchanged. Bytes cross the plugin bridge as base64 text, so reads and
 * writes hold the whole requested content in memory. `guarded` gives failures one error type,
 * while probes made with `stat` take a failure to mean that nothing is there.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileSystemError, type AppDirectory, type FilesPort } from '@/platform/files/files-port';

const DIRECTORIES: Record<AppDirectory, Directory> = { data: Directory.Data, cache: Directory.Cache, temporary: Directory.Temporary };

/**
 * An error that already has the port's type passes unchanged, so its message does not get the path
 * added twice; others keep the original as `cause`.
 */
function fault(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new FileSystemError(`${reason} (${path})`, { cause: error });
}

/**
 * The await inside the try matters: returning the bare promise would let its rejection slip past
 * the catch.
 */
async function guarded<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw fault(error, path);
  }
}

/** The plugin speaks base64 for binary data on Android. */
async function toBase64(data: Blob | Uint8Array): Promise<string> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  // Spreading a large array into one call can exceed the engine's argument limit, so at most 32768
  // bytes go at a time. 70000 bytes take three rounds, starting at 0, 32768 and 65536. Encoding
  // happens once at the end, so no padding lands in the middle.
  for (let offset = 0; offset < bytes.length; offset += chunk) binary += String.fromCharCode(...bytes.subarray(offset, offset + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` yields one character per byte, with codes from 0 to 255, so each code is the byte
  // itself.
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Without a length the whole file is read; with one, reading starts at offset 0. The plugin's
 * result may be base64 text or a Blob, and both become bytes.
 */
async function readBytes(path: string, length?: number): Promise<Uint8Array> {
  const result = await Filesystem.readFile(length === undefined ? { path } : { path, offset: 0, length });
  return typeof result.data === 'string' ? fromBase64(result.data) : new Uint8Array(await result.data.arrayBuffer());
}

/** Android's app directories through the Capacitor plugin; paths are absolute file URIs. */
export function createNativeFiles(): FilesPort {
  return {
    directory: (directory) =>
      guarded(directory, async () => {
        const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[directory], path: '' });
        // Callers join names with "/", so a trailing slash here would double it.
        return uri.replace(/\/+$/, '');
      }),

    async stat(path) {
      try {
        const info = await Filesystem.stat({ path });
        return { size: info.size, isDirectory: info.type === 'directory' };
      } catch {
        return null;
      }
    },

    makeDirectories: (path) =>
      guarded(path, async () => {
        // Looking first makes an existing directory a success. If the path cannot be inspected,
        // creation is still tried and reports its own error.
        const existing = await Filesystem.stat({ path }).catch(() => null);
        if (existing?.type === 'directory') return;
        await Filesystem.mkdir({ path, recursive: true });
      }),

    write: (path, data) =>
      guarded(path, async () => {
        // Without recursion a missing parent makes the write fail, as the port requires.
        await Filesystem.writeFile({ path, data: await toBase64(data), recursive: false });
      }),

    copy: (from, to) => guarded(from, async () => void (await Filesystem.copy({ from, to }))),

    rename: (from, to) => guarded(from, () => Filesystem.rename({ from, to })),

    readBlob: (path) => guarded(path, async () => new Blob([(await readBytes(path)).slice()])),

    readHead: (path, count) => guarded(path, () => readBytes(path, count)),

    async delete(path) {
      // The port counts a missing file as deleted, so the plugin's delete is called only when
      // something was found.
      const existing = await Filesystem.stat({ path }).catch(() => null);
      if (!existing) return;
      await guarded(path, () => Filesystem.deleteFile({ path }));
    },

    viewUrl: (path) =>
      guarded(path, async () => {
        // Converting the path only rewrites text and would succeed for a missing file, so
        // existence is tested first.
        if (!(await Filesystem.stat({ path }).catch(() => null))) throw new FileSystemError(`No file at ${path}`);
        return { url: Capacitor.convertFileSrc(path), release: () => undefined };
      }),

    list: (path) => guarded(path, async () => (await Filesystem.readdir({ path })).files.map((entry) => entry.name).sort()),
  };
}
