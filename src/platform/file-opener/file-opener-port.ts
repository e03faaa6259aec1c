/** Hands a file of the app to the phone's default app for its type. */
export interface FileOpenerPort {
  /** Resolves true when another app took the file, false when none could. */
  open(path: string, mimeType: string): Promise<boolean>;
}
