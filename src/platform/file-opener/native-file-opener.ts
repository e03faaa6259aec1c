import { FileOpener } from '@capacitor-community/file-opener';
import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';

/** Android's default app for the file's type, reached through a content URI of the app's provider. */
export function createNativeFileOpener(): FileOpenerPort {
  return {
    async open(path, mimeType) {
      try {
        await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
        return true;
      } catch {
        return false;
      }
    },
  };
}
