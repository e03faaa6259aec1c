import { checkPickedFile } from '@/core/files/content-signature';
import { cleanFileName } from '@/core/files/file-names';
import type { ComplaintFileValidation, LocalComplaintFile } from '@/features/complaints/domain/complaint-records';
import { copyThroughPart, fileSize } from '@/platform/files/file-operations';
import { FileSystemError, isFileSystemError, joinPath, type FilesPort } from '@/platform/files/files-port';

/** The largest file a complaint takes, inclusive: 8 MiB. */
export const COMPLAINT_FILE_MAX_BYTES = 8_388_608;
/** The most files one complaint or one reply carries. */
export const COMPLAINT_MAX_FILES = 5;
/** The kinds a complaint takes, each checked by its leading bytes. */
export const COMPLAINT_FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'pdf'] as const;
export const COMPLAINT_FILE_MIME_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'] as const;

/** A picked file's name made safe as part of one file name of a copy. */
export function safeComplaintCopyName(name: string): string {
  return cleanFileName(name, 'complaint-file.bin', 100);
}

/** What complaints accept of a picked file: 1 byte to 8 MiB of JPEG, PNG, WEBP or PDF, by content. */
export class ComplaintFilePolicy {
  private readonly files: FilesPort;

  constructor(files: FilesPort) {
    this.files = files;
  }

  validate(name: string, path: string): Promise<ComplaintFileValidation> {
    return checkPickedFile(this.files, { name, path }, { maxBytes: COMPLAINT_FILE_MAX_BYTES, extensions: COMPLAINT_FILE_EXTENSIONS });
  }
}

/**
 * Copies a picked file to "<app data>/<segments>/<prefix>-<clean name>" through ".part", its size
 * checked before and after, so the target never holds a partial copy.
 */
export async function copyComplaintFile(files: FilesPort, source: string, name: string, segments: readonly string[], prefix: string): Promise<LocalComplaintFile> {
  const size = await fileSize(files, source);
  if (size === null) throw new FileSystemError('Missing file.');
  if (size < 1 || size > COMPLAINT_FILE_MAX_BYTES) throw new FileSystemError('Invalid file size.');
  const directory = joinPath(await files.directory('data'), ...segments);
  await files.makeDirectories(directory);
  const cleaned = safeComplaintCopyName(name);
  const target = joinPath(directory, `${prefix}-${cleaned}`);
  await copyThroughPart(files, source, target, size, 'Incomplete file copy.');
  return { path: target, name: cleaned };
}

/** Deletes one copy; an empty path does nothing and file-system failures are ignored. */
export async function deleteComplaintFile(files: FilesPort, path: string): Promise<void> {
  if (path === '') return;
  try {
    await files.delete(path);
  } catch (error) {
    if (!isFileSystemError(error)) throw error;
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    complaintFilePolicy: ComplaintFilePolicy;
  }
}
