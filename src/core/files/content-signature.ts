import { fileSize } from '@/platform/files/file-operations';
import type { FilesPort } from '@/platform/files/files-port';

/** How many leading bytes the signature check reads. */
export const SIGNATURE_HEAD_BYTES = 12;

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];

function startsWith(head: Uint8Array, signature: readonly number[], at = 0): boolean {
  return head.length >= at + signature.length && signature.every((byte, index) => head[at + index] === byte);
}

/** The file kinds whose content the app can recognise, by extension. */
export type SignedExtension = 'jpg' | 'jpeg' | 'png' | 'webp' | 'pdf';

/**
 * True when the first bytes of a file are those its extension promises. The extension alone
 * never decides: a PNG named ".jpg" fails, and so does an extension the app does not know.
 */
export function matchesContentSignature(extension: string, head: Uint8Array): boolean {
  switch (extension) {
    case 'jpg':
    case 'jpeg':
      return startsWith(head, JPEG);
    case 'png':
      return startsWith(head, PNG);
    case 'webp':
      return startsWith(head, RIFF) && startsWith(head, WEBP, 8);
    case 'pdf':
      return startsWith(head, PDF);
    default:
      return false;
  }
}

/** The lower-case text after the last "." of a name; "" when the name has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export type PickedFileVerdict = 'valid' | 'missing' | 'empty' | 'tooLarge' | 'unsupported';

/**
 * Checks a file the user picked before the app keeps a copy: it must exist, hold 1 to
 * `maxBytes` bytes (inclusive), carry one of `extensions` and begin with that kind's signature.
 * A read error of the file passes on.
 */
export async function checkPickedFile(
  files: FilesPort,
  file: { name: string; path: string },
  rules: { maxBytes: number; extensions: readonly SignedExtension[] },
): Promise<PickedFileVerdict> {
  const size = await fileSize(files, file.path);
  if (size === null) return 'missing';
  if (size < 1) return 'empty';
  if (size > rules.maxBytes) return 'tooLarge';
  const extension = fileExtension(file.name);
  const head = await files.readHead(file.path, SIGNATURE_HEAD_BYTES);
  return (rules.extensions as readonly string[]).includes(extension) && matchesContentSignature(extension, head) ? 'valid' : 'unsupported';
}
