/** Narrow screens and text enlarged past 1.35 times show only the current stage's label under the circles. */
export function registrationProgressCompact(width: number, textScale: number): boolean {
  return width < 380 || textScale > 1.35;
}

/** The three reassurances stack under one another when narrow or with text enlarged past 1.35 times. */
export function trustFeaturesStacked(width: number, textScale: number): boolean {
  return width < 390 || textScale > 1.35;
}
