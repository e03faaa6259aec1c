import type { PickedFile } from '@/platform/files/picked-file';

export interface DocumentPickOptions {
  /** Extensions without the dot, such as "pdf". */
  readonly extensions: readonly string[];
  /** The same kinds as MIME types, which Android's picker filters by. */
  readonly mimeTypes: readonly string[];
  readonly multiple: boolean;
}

/** The system's document picker; only paths, names and sizes come back, never the contents. */
export interface DocumentPickerPort {
  /** The picked files; an empty list when the user cancels. Other failures reject. */
  pickDocuments(options: DocumentPickOptions): Promise<PickedFile[]>;
}
