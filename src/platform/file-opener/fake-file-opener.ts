import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';

/** Records every file handed over; set `answer` to false to play a phone with no app for it. */
export function createFakeFileOpener(): FileOpenerPort & { opened: { path: string; mimeType: string }[]; answer: boolean } {
  const fake = {
    opened: [] as { path: string; mimeType: string }[],
    answer: true,
    open(path: string, mimeType: string): Promise<boolean> {
      fake.opened.push({ path, mimeType });
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}
