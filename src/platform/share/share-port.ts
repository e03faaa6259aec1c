/** A file for the share sheet: a path that the file port handed out, and the file's MIME type. */
export interface ShareFile {
  readonly path: string;
  readonly mimeType: string;
}

export interface ShareTextRequest {
  readonly text: string;
  /** The subject line, for apps that take one (mail). */
  readonly subject?: string;
}

export interface ShareFilesRequest {
  readonly files: readonly ShareFile[];
  readonly text?: string;
  readonly subject?: string;
}

/**
 * How a share ended. A dismissed sheet is no failure. Where no share sheet exists, files are
 * `downloaded` under their own names and a text is `copied` to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'copied';

/** The system share sheet. Real failures (an unreadable file, a refused sheet) reject. */
export interface SharePort {
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
  shareFiles(request: ShareFilesRequest): Promise<ShareOutcome>;
}

/** The name a shared file goes by: the last segment of its path. */
export function shareFileName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? '';
}
