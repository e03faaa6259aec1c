/** The user's text size as a factor of the normal one: 1 for 16 px body text, 1.6 for 26 px. */
export interface TextScalePort {
  /** Reads the current factor afresh; rejects when the system cannot tell. */
  read(): Promise<number>;
  /**
   * Makes the root font size carry `scale`, so that every size given in rem follows it. Where
   * the system sizes the root itself (a browser's default font size), there is nothing to do.
   */
  apply(scale: number): void;
}
