import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';
import { lastPathSegment, type FilesPort } from '@/platform/files/files-port';

// Long enough for the browser to start the download from the object URL.
const URL_LIFETIME_MS = 60_000;

/**
 * The browser downloads the file under its own name. It is never shown inside the app's page,
 * so a file from the server (HTML included) cannot run in the app's origin.
 */
export function createWebFileOpener(files: FilesPort): FileOpenerPort {
  return {
    async open(path, mimeType) {
      try {
        const blob = await files.readBlob(path);
        const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
        const link = document.createElement('a');
        link.href = url;
        link.download = lastPathSegment(path);
        link.rel = 'noopener';
        link.hidden = true;
        document.body.appendChild(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
        return true;
      } catch {
        return false;
      }
    },
  };
}
