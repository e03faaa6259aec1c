/** Hands a link to another app (browser, dialler, mail, store). */
export interface ExternalLinksPort {
  /** Resolves true when another app took the link. */
  open(url: string): Promise<boolean>;
}
