/*
 * Hands the text to Capacitor's Clipboard plugin and returns its promise.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';

export function createNativeClipboard(): ClipboardPort {
  return { writeText: (text) => Clipboard.write({ string: text }) };
}
