import type { FilesPort } from '@/platform/files/files-port';
import { chooseBrowserFiles, keepPickedFile } from '@/platform/files/picked-file';
import type { ImagePickOptions, MediaPickerPort } from '@/platform/media-picker/media-picker-port';

/** A JPEG that fits the limits, or null when the image already fits or cannot be decoded. */
async function scaledDown(file: File, options: ImagePickOptions): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not an image the browser can read: keep the file as it is and let the app's checks judge it.
    return null;
  }
  try {
    const scale = Math.min(1, options.maxWidth / bitmap.width, (options.maxHeight ?? Number.POSITIVE_INFINITY) / bitmap.height);
    if (scale >= 1) return null;
    const canvas = new OffscreenCanvas(Math.max(1, Math.round(bitmap.width * scale)), Math.max(1, Math.round(bitmap.height * scale)));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser for images. A picture larger than the limits is scaled down and
 * re-encoded as JPEG at the given quality, as the phone's gallery picker does; others stay as picked.
 */
export function createWebMediaPicker(files: FilesPort): MediaPickerPort {
  return {
    async pickImage(options) {
      const [file] = await chooseBrowserFiles({ accept: 'image/*', multiple: false });
      if (!file) return null;
      const scaled = await scaledDown(file, options);
      if (!scaled) return keepPickedFile(files, file);
      const name = `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`;
      return keepPickedFile(files, new File([scaled], name, { type: 'image/jpeg' }), name);
    },
  };
}
