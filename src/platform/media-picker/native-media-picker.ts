import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { fileSize } from '@/platform/files/file-operations';
import { lastPathSegment, type FilesPort } from '@/platform/files/files-port';
import type { MediaPickerPort } from '@/platform/media-picker/media-picker-port';

// The plugin's code for a gallery the user closed without choosing.
const CHOOSE_CANCELLED = 'OS-PLUG-CAMR-0020';
// The plugin scales to fit a box; a height this large leaves only the width to limit.
const UNLIMITED = 16_384;

function isCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const text = error instanceof Error ? error.message : String(error);
  return code === CHOOSE_CANCELLED || /cancel/i.test(text);
}

/** Android's gallery through the Capacitor camera plugin, which scales and re-encodes the picture. */
export function createNativeMediaPicker(files: FilesPort): MediaPickerPort {
  return {
    async pickImage(options) {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: options.quality,
          targetWidth: options.maxWidth,
          targetHeight: options.maxHeight ?? UNLIMITED,
          correctOrientation: true,
          includeMetadata: true,
        });
        const uri = results[0]?.uri;
        if (!uri) return null;
        const size = results[0]?.metadata?.size ?? (await fileSize(files, uri)) ?? 0;
        return { name: decodeURIComponent(lastPathSegment(uri)), path: uri, size };
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
  };
}
