/*
 * Shows the system's file picker and maps its result to the port's picked files; a dismissed
 * picker becomes an empty list, while other failures reach the caller.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { DocumentPickerPort } from '@/platform/document-picker/document-picker-port';
import { nativeFilePath } from '@/platform/files/picked-file';

/**
 * Only the message text is tested, ignoring case, so "canceled" and "Cancelled" both count.
 */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

/** Android's document picker through the Capawesome plugin, without reading the files' bytes. */
export function createNativeDocumentPicker(): DocumentPickerPort {
  return {
    async pickDocuments(options) {
      try {
        // A limit of 0 lets the user pick without a maximum.
        const result = await FilePicker.pickFiles({ types: [...options.mimeTypes], limit: options.multiple ? 0 : 1, readData: false });
        return result.files.map((file) => ({ name: file.name, path: nativeFilePath(file.path), size: file.size, modifiedAt: file.modifiedAt }));
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
    },
  };
}
