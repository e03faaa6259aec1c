/**
 * Writes text to a clipboard, reporting completion through a promise.
 */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}
