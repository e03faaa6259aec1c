import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';

/** Keeps what was copied; set `failing` to make writes fail. */
export function createFakeClipboard(): ClipboardPort & { copied: string[]; failing: boolean } {
  const fake = {
    copied: [] as string[],
    failing: false,
    writeText(text: string): Promise<void> {
      if (fake.failing) return Promise.reject(new Error('Clipboard unavailable.'));
      fake.copied.push(text);
      return Promise.resolve();
    },
  };
  return fake;
}
