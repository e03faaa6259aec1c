import type { FilesPort } from '@/platform/files/files-port';
import { chooseBrowserFiles, keepPickedFile, type PickedFile } from '@/platform/files/picked-file';
import type { ImagePickOptions, MediaPickerPort } from '@/platform/media-picker/media-picker-port';

// A video whose length the browser cannot read within this time counts as of unknown length.
const DURATION_WAIT_MS = 5000;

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

async function keptImage(files: FilesPort, file: File, options: ImagePickOptions): Promise<PickedFile> {
  const scaled = await scaledDown(file, options);
  if (!scaled) return keepPickedFile(files, file);
  const name = `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`;
  return keepPickedFile(files, new File([scaled], name, { type: 'image/jpeg' }), name);
}

/** The video's length as the browser reads it from its header, or undefined. */
function videoDuration(file: File): Promise<number | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const finish = (seconds: number | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(seconds !== undefined && Number.isFinite(seconds) && seconds >= 0 ? seconds : undefined);
    };
    const timer = setTimeout(() => finish(undefined), DURATION_WAIT_MS);
    video.preload = 'metadata';
    video.addEventListener('loadedmetadata', () => finish(video.duration), { once: true });
    video.addEventListener('error', () => finish(undefined), { once: true });
    video.src = url;
  });
}

/**
 * The browser's file chooser for images and videos. A picture larger than the limits is scaled
 * down and re-encoded as JPEG at the given quality, as the phone's gallery picker does; others stay
 * as picked. A browser pick cannot outlive the page, so nothing is ever lost to recover.
 */
export function createWebMediaPicker(files: FilesPort): MediaPickerPort {
  return {
    async pickImage(options) {
      const [file] = await chooseBrowserFiles({ accept: 'image/*', multiple: false });
      return file ? keptImage(files, file, options) : null;
    },

    async pickImages(options) {
      const chosen = await chooseBrowserFiles({ accept: 'image/*', multiple: true });
      const limited = options.limit === undefined ? chosen : chosen.slice(0, options.limit);
      const kept: PickedFile[] = [];
      for (const file of limited) kept.push(await keptImage(files, file, options));
      return kept;
    },

    async pickVideo() {
      const [file] = await chooseBrowserFiles({ accept: 'video/*', multiple: false });
      if (!file) return null;
      const durationSeconds = await videoDuration(file);
      return { ...(await keepPickedFile(files, file)), durationSeconds };
    },

    takeLostMedia: () => Promise.resolve([]),
  };
}
