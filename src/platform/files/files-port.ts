/** The app's own directories: private data, a cache the system may clear, and scratch files. */
export type AppDirectory = 'data' | 'cache' | 'temporary';

export interface FileStat {
  readonly size: number;
  readonly isDirectory: boolean;
}

/** Every failure of the file port: a missing parent, a refused write, a vanished source. */
export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';
}

export function isFileSystemError(error: unknown): error is FileSystemError {
  return error instanceof FileSystemError;
}

/**
 * Whole-file operations on paths below the app's directories. Paths are texts that the port
 * itself hands out (a directory's path joined with "/" and names); picked files arrive as
 * paths of the same kind. Every failure is a `FileSystemError`.
 */
export interface FilesPort {
  /** The path of one of the app's directories, without a trailing "/". */
  directory(directory: AppDirectory): Promise<string>;
  /** Size and kind of what is at `path`, or null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  /** Creates the directory and any missing parents; an existing one is fine. */
  makeDirectories(path: string): Promise<void>;
  /** Writes the whole file, replacing what was there; the parent directory must exist. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Copies a file, replacing the target; the target's directory must exist. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file within the app's directories, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** The file's bytes as a Blob (disk-backed where the platform allows, so uploads stream). */
  readBlob(path: string): Promise<Blob>;
  /** The first `count` bytes, or every byte of a shorter file. */
  readHead(path: string, count: number): Promise<Uint8Array>;
  /** Removes a file; nothing there is no failure. */
  delete(path: string): Promise<void>;
  /** The names of the entries of a directory, files and directories alike. */
  list(path: string): Promise<string[]>;
  /** A URL an image element of the app can show the file from; `release` frees it. */
  viewUrl(path: string): Promise<{ url: string; release: () => void }>;
}

/** Joins a directory path and names with "/". */
export function joinPath(directory: string, ...names: string[]): string {
  return [directory.replace(/\/+$/, ''), ...names].join('/');
}

/** The last segment of a path, split at "/" or "\". */
export function lastPathSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}
