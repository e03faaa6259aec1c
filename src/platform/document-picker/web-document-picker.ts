/*
 * Opens the browser's file chooser, then stores the chosen files through the file port so that
 * they get paths like a phone's files.
 */
import type { DocumentPickerPort } from '@/platform/document-picker/document-picker-port';
import type { FilesPort } from '@/platform/files/files-port';
import { chooseBrowserFiles, keepPickedFile } from '@/platform/files/picked-file';

/** The browser's file chooser, each chosen file kept in the temporary directory. */
export function createWebDocumentPicker(files: FilesPort): DocumentPickerPort {
  return {
    async pickDocuments(options) {
      // Extension "pdf" with type "application/pdf" gives ".pdf,application/pdf".
      const accept = [...options.extensions.map((extension) => `.${extension}`), ...options.mimeTypes].join(',');
      const chosen = await chooseBrowserFiles({ accept, multiple: options.multiple });
      const picked = [];
      // Files are stored one after another, which keeps the chosen order; one failed write rejects
      // the whole pick.
      for (const file of options.multiple ? chosen : chosen.slice(0, 1)) picked.push(await keepPickedFile(files, file));
      return picked;
    },
  };
}
