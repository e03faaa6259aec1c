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

const GIF = [0x47, 0x49, 0x46, 0x38];
const FTYP = [0x66, 0x74, 0x79, 0x70];
const MATROSKA = [0x1a, 0x45, 0xdf, 0xa3];
const AVI = [0x41, 0x56, 0x49, 0x20];
// Major brands of the ISO media file format ("ftyp" box) that phones write for pictures (HEIF,
// AVIF) and for videos (MP4, QuickTime, 3GP).
const PICTURE_BRANDS: ReadonlySet<string> = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);
const VIDEO_BRANDS: ReadonlySet<string> = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'qt  ', 'M4V ', 'M4VH', 'M4VP', 'mmp4', 'dash', 'XAVC', 'MSNV', '3gp4', '3gp5', '3gp6', '3g2a', '3g2b']);

/**
 * What a file's first bytes say it holds, for photos and videos whose names the gallery chooses:
 * a picture (JPEG, PNG, WebP, GIF, HEIF or AVIF), a video (MP4, QuickTime, 3GP, Matroska or WebM,
 * AVI), or nothing the app takes as either. The name plays no part.
 */
export function mediaKindOf(head: Uint8Array): 'image' | 'video' | undefined {
  if (startsWith(head, JPEG) || startsWith(head, PNG) || startsWith(head, GIF) || (startsWith(head, RIFF) && startsWith(head, WEBP, 8))) return 'image';
  if (startsWith(head, RIFF) && startsWith(head, AVI, 8)) return 'video';
  if (startsWith(head, MATROSKA)) return 'video';
  if (startsWith(head, FTYP, 4) && head.length >= 12) {
    const brand = String.fromCharCode(...head.slice(8, 12));
    if (PICTURE_BRANDS.has(brand)) return 'image';
    if (VIDEO_BRANDS.has(brand)) return 'video';
  }
  return undefined;
}

/** True when the picked file's first bytes say it is a `kind`; a read error of the file passes on. */
export async function holdsMediaKind(files: FilesPort, path: string, kind: 'image' | 'video'): Promise<boolean> {
  return mediaKindOf(await files.readHead(path, SIGNATURE_HEAD_BYTES)) === kind;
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
