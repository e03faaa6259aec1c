/*
 * Keeps a small file system in memory: a map from path to bytes and a set of known directories.
 * Almost all port methods hand their work to `run`, which first asks `failWhen` and then turns
 * anything thrown into a rejected promise. The work itself enforces the port's rules, such as an
 * existing parent for a write or a present source for a copy. Seeding and inspecting go straight
 * to the map, so they still work while operations are set to fail.
 */
import { FileSystemError, type AppDirectory, type FilesPort, type FileStat } from '@/platform/files/files-port';

export type FakeFileOperation = 'stat' | 'makeDirectories' | 'write' | 'copy' | 'rename' | 'readBlob' | 'readHead' | 'delete' | 'list';

const ROOTS: Record<AppDirectory, string> = { data: '/app/data', cache: '/app/cache', temporary: '/app/tmp' };

/**
 * "/app/tmp/a.bin" gives "/app/tmp"; "/app" and a name without any slash both give "/".
 */
function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/**
 * Files in memory for tests. `put` seeds a file (its parents appear with it), `text` and
 * `paths` inspect them, and `failWhen` makes chosen operations fail with a file-system error.
 */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/', '/app', ...Object.values(ROOTS)]);
  /** Return true to make that call fail. */
  failWhen: (operation: FakeFileOperation, path: string) => boolean = () => false;

  /**
   * Unlike `write`, this creates missing parents and stores a given byte array without copying it.
   */
  put(path: string, content: string | Uint8Array): void {
    this.addDirectories(parentOf(path));
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes ? new TextDecoder().decode(bytes) : undefined;
  }

  /** Every file path, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private check(operation: FakeFileOperation, path: string): void {
    if (this.failWhen(operation, path)) throw new FileSystemError(`${operation} failed: ${path}`);
  }

  /**
   * Climbs until it meets a known directory. "/" is in the set from the start, so the loop ends at
   * the latest there.
   */
  private addDirectories(path: string): void {
    for (let current = path; !this.directories.has(current); current = parentOf(current)) this.directories.add(current);
  }

  private requireParent(path: string): void {
    if (!this.directories.has(parentOf(path))) throw new FileSystemError(`No directory for ${path}`);
  }

  private bytesOf(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (!bytes) throw new FileSystemError(`No file at ${path}`);
    return bytes;
  }

  directory(directory: AppDirectory): Promise<string> {
    return Promise.resolve(ROOTS[directory]);
  }

  stat(path: string): Promise<FileStat | null> {
    return this.run('stat', path, () => {
      const bytes = this.files.get(path);
      if (bytes) return { size: bytes.byteLength, isDirectory: false };
      return this.directories.has(path) ? { size: 0, isDirectory: true } : null;
    });
  }

  makeDirectories(path: string): Promise<void> {
    return this.run('makeDirectories', path, () => {
      if (this.files.has(path)) throw new FileSystemError(`A file is in the way: ${path}`);
      this.addDirectories(path);
    });
  }

  /**
   * A Blob's bytes are awaited before `run` starts, so `failWhen` is asked after that wait and not
   * at the moment of the call.
   */
  write(path: string, data: Blob | Uint8Array): Promise<void> {
    const bytes = data instanceof Uint8Array ? Promise.resolve(data) : data.arrayBuffer().then((buffer) => new Uint8Array(buffer));
    return bytes.then((content) =>
      this.run('write', path, () => {
        this.requireParent(path);
        // The copy keeps later changes to the caller's array out of the stored file.
        this.files.set(path, content.slice());
      }),
    );
  }

  copy(from: string, to: string): Promise<void> {
    return this.run('copy', from, () => {
      // `run` has already checked the source path; this second check lets a test fail the copy by
      // its target path too.
      this.check('copy', to);
      const bytes = this.bytesOf(from);
      this.requireParent(to);
      this.files.set(to, bytes.slice());
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run('rename', from, () => {
      const bytes = this.bytesOf(from);
      this.requireParent(to);
      // The bytes are already held, so deleting first is harmless even when both paths are equal:
      // the file is simply set again.
      this.files.delete(from);
      this.files.set(to, bytes);
    });
  }

  readBlob(path: string): Promise<Blob> {
    return this.run('readBlob', path, () => new Blob([this.bytesOf(path).slice()]));
  }

  readHead(path: string, count: number): Promise<Uint8Array> {
    return this.run('readHead', path, () => this.bytesOf(path).slice(0, count));
  }

  delete(path: string): Promise<void> {
    return this.run('delete', path, () => {
      // Only the file map is touched, so a missing file or a directory path resolves without any
      // change.
      this.files.delete(path);
    });
  }

  list(path: string): Promise<string[]> {
    return this.run('list', path, () => {
      if (!this.directories.has(path)) throw new FileSystemError(`No directory at ${path}`);
      const prefix = `${path}/`;
      const names = new Set<string>();
      // Reduces deeper entries to their first name: listing "/app/data" turns "/app/data/c/x.jpg"
      // into "c", and the set merges it with the directory "/app/data/c".
      for (const entry of [...this.files.keys(), ...this.directories]) {
        if (entry.startsWith(prefix)) names.add(entry.slice(prefix.length).split('/')[0] ?? '');
      }
      // A directory added as "/app/x/" would otherwise show up as an empty name when "/app/x" is
      // listed.
      names.delete('');
      return [...names].sort();
    });
  }

  viewUrl(path: string): Promise<{ url: string; release: () => void }> {
    // Shares the "readBlob" operation, so a test that fails blob reads fails this as well.
    return this.run('readBlob', path, () => {
      this.bytesOf(path);
      return { url: `fake-file://${path}`, release: () => undefined };
    });
  }

  /**
   * Checks and work run synchronously inside the try, so callers see a rejection and not a direct
   * throw, as with a real asynchronous port.
   */
  private run<T>(operation: FakeFileOperation, path: string, work: () => T): Promise<T> {
    try {
      this.check(operation, path);
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new FileSystemError(String(error)));
    }
  }
}
