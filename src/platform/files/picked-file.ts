import { joinPath, type FilesPort } from '@/platform/files/files-port';

/** A file the user picked: its display name, where its bytes are now, and its size. */
export interface PickedFile {
  readonly name: string;
  /** Absent when the platform could not give the file a readable path. */
  readonly path: string | undefined;
  readonly size: number;
  /** When the file was last changed (ms since 1970), where the platform tells it. */
  readonly modifiedAt?: number;
}

/**
 * The web's picked files have no path: each is written (streamed, not read into memory) to its
 * own folder of the temporary directory, so the rest of the app treats it like a phone's file.
 */
export async function keepPickedFile(files: FilesPort, file: File, name: string = file.name): Promise<PickedFile> {
  const folder = joinPath(await files.directory('temporary'), 'picked', crypto.randomUUID());
  await files.makeDirectories(folder);
  const path = joinPath(folder, name.replace(/[\\/]/g, '_') || 'file');
  await files.write(path, file);
  return { name, path, size: file.size, modifiedAt: file.lastModified };
}

/** Opens the browser's file chooser; resolves with the chosen files, or none when dismissed. */
export function chooseBrowserFiles(options: { accept: string; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    input.hidden = true;
    const finish = (chosen: File[]) => {
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A native picker's path as a file URI the file port reads. */
export function nativeFilePath(path: string | undefined): string | undefined {
  if (!path) return undefined;
  return path.startsWith('/') ? `file://${path}` : path;
}
