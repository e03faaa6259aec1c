import { shareFileName, type ShareFile, type ShareOutcome, type SharePort } from '@/platform/share/share-port';

export interface WebShareDependencies {
  /** The bytes of a file-port path; shares of files fail without it. */
  readFile?: (path: string) => Promise<Blob>;
  writeClipboard: (text: string) => Promise<void>;
  /** Test seams. */
  navigator?: Pick<Navigator, 'share' | 'canShare'> | null;
  document?: Document;
}

type Attempt = ShareOutcome | 'unavailable';

function errorName(error: unknown): string {
  return error instanceof DOMException || error instanceof Error ? error.name : '';
}

async function tryShare(nav: WebShareDependencies['navigator'], data: ShareData): Promise<Attempt> {
  if (!nav?.share || (nav.canShare && !nav.canShare(data))) return 'unavailable';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    if (errorName(error) === 'AbortError') return 'dismissed';
    // The sheet needs a fresh tap; after a slow download the browser refuses it, so fall back.
    if (errorName(error) === 'NotAllowedError' || errorName(error) === 'TypeError') return 'unavailable';
    throw error;
  }
}

function download(doc: Document, file: File): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's share sheet where it offers one (files included where it can share them);
 * otherwise files are downloaded under their own names and a text goes to the clipboard.
 */
export function createWebShare(deps: WebShareDependencies): SharePort {
  const nav = deps.navigator === undefined ? (typeof navigator === 'undefined' ? null : navigator) : deps.navigator;
  const doc = () => deps.document ?? document;

  async function fileOf(shared: ShareFile): Promise<File> {
    if (!deps.readFile) throw new Error('Files cannot be shared on this device.');
    const blob = await deps.readFile(shared.path);
    return new File([blob], shareFileName(shared.path), { type: shared.mimeType });
  }

  return {
    async shareText({ text, subject }) {
      const attempt = await tryShare(nav, subject === undefined ? { text } : { text, title: subject });
      if (attempt !== 'unavailable') return attempt;
      await deps.writeClipboard(text);
      return 'copied';
    },

    async shareFiles({ files, text, subject }) {
      const read = await Promise.all(files.map(fileOf));
      const data: ShareData = { files: read };
      if (text !== undefined) data.text = text;
      if (subject !== undefined) data.title = subject;
      const attempt = await tryShare(nav, data);
      if (attempt !== 'unavailable') return attempt;
      for (const file of read) download(doc(), file);
      return 'downloaded';
    },
  };
}
