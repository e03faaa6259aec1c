/*
 * Runs gallery picks through the Capacitor camera plugin and turns its results into the app's
 * picked files. Image picks share one path, a single image being a multiple pick limited to one,
 * while videos make their own gallery call. Both turn a cancel into an empty answer and rethrow
 * other failures. A result restored after a restart waits in the closure until it is taken.
 */
import { App } from '@capacitor/app';
import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { fileSize } from '@/platform/files/file-operations';
import { lastPathSegment, type FilesPort } from '@/platform/files/files-port';
import type { PickedFile } from '@/platform/files/picked-file';
import type { LostPickedMedia, MediaPickerPort } from '@/platform/media-picker/media-picker-port';

// The plugin's code for a gallery the user closed without choosing.
const CHOOSE_CANCELLED = 'OS-PLUG-CAMR-0020';
// The plugin scales to fit a box; a height this large leaves only the width to limit.
const UNLIMITED = 16_384;

/**
 * Either sign is enough: the plugin's code, or a message containing "cancel" in any letter case,
 * such as "User cancelled". A thrown value that is not an Error is matched by its string form.
 */
function isCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const text = error instanceof Error ? error.message : String(error);
  return code === CHOOSE_CANCELLED || /cancel/i.test(text);
}

/**
 * Gives null when there is neither a uri nor a path. A size in the metadata wins, even 0;
 * otherwise the file is measured, and 0 stands for a size nobody could tell. The name is
 * percent-decoded, so a last segment `a%20b.jpg` becomes `a b.jpg`.
 */
async function pickedFile(files: FilesPort, result: { uri?: string; path?: string; metadata?: { size?: number } }): Promise<PickedFile | null> {
  const uri = result.uri ?? result.path;
  if (!uri) return null;
  const size = result.metadata?.size ?? (await fileSize(files, uri)) ?? 0;
  return { name: decodeURIComponent(lastPathSegment(uri)), path: uri, size };
}

async function picked(files: FilesPort, results: readonly MediaResult[]): Promise<PickedFile[]> {
  const out: PickedFile[] = [];
  for (const result of results) {
    const file = await pickedFile(files, result);
    if (file) out.push(file);
  }
  return out;
}

function objectsIn(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null) : [];
}

/**
 * The files of a camera call that Android finished after it had killed the app: the gallery's
 * results (each with its kind), the older multiple-image shape, or one photo.
 */
async function lostFiles(files: FilesPort, data: unknown): Promise<LostPickedMedia[]> {
  if (typeof data !== 'object' || data === null) return [];
  const record = data as Record<string, unknown>;
  const entries: { entry: Record<string, unknown>; type: 'image' | 'video' }[] = [
    ...objectsIn(record.results).map((entry) => ({ entry, type: entry.type === MediaType.Video ? ('video' as const) : ('image' as const) })),
    ...objectsIn(record.photos).map((entry) => ({ entry, type: 'image' as const })),
  ];
  // The record itself is taken as one photo only when neither list gave an entry, so a result is
  // not counted twice.
  if (entries.length === 0 && typeof record.path === 'string') entries.push({ entry: record, type: 'image' });
  const out: LostPickedMedia[] = [];
  for (const { entry, type } of entries) {
    // Restored data has no checked type, so each field is tested before use; an entry without a
    // string uri or path is dropped below.
    const uri = typeof entry.uri === 'string' ? entry.uri : typeof entry.path === 'string' ? entry.path : undefined;
    const metadata = typeof entry.metadata === 'object' && entry.metadata !== null ? (entry.metadata as { size?: number }) : undefined;
    const file = await pickedFile(files, { uri, metadata: typeof metadata?.size === 'number' ? { size: metadata.size } : undefined });
    if (file) out.push({ file, type });
  }
  return out;
}

/** Android's gallery through the Capacitor camera plugin, which scales and re-encodes pictures. */
export function createNativeMediaPicker(files: FilesPort): MediaPickerPort {
  // The restored result arrives once, soon after a restart and long before any page asks for it.
  let lost: unknown;
  void App.addListener('appRestoredResult', (event) => {
    if (event.pluginId === 'Camera' && event.success) lost = event.data;
  });

  const pickImages: MediaPickerPort['pickImages'] = async (options) => {
    try {
      // With a limit of 1 the gallery opens in single selection and no limit is sent; otherwise an
      // absent limit goes out as 0.
      const single = options.limit === 1;
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: !single,
        ...(single ? {} : { limit: options.limit ?? 0 }),
        quality: options.quality,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight ?? UNLIMITED,
        correctOrientation: true,
        includeMetadata: true,
      });
      // The await keeps a failure while reading the results inside this try, so it meets the same
      // cancel check.
      return await picked(files, results);
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  };

  return {
    pickImages,

    async pickImage(options) {
      const [first] = await pickImages({ ...options, limit: 1 });
      return first ?? null;
    },

    async pickVideo() {
      try {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, includeMetadata: true });
        const result = results[0];
        const file = result ? await pickedFile(files, result) : null;
        if (!file) return null;
        const duration = result?.metadata?.duration;
        return { ...file, durationSeconds: typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined };
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },

    async takeLostMedia() {
      const data = lost;
      // Cleared before the files are read, so a second call, even an overlapping one, finds
      // undefined and gets an empty list.
      lost = undefined;
      return lostFiles(files, data);
    },
  };
}
