/**
 * The screen's size, a first guess of the visible area before anything is measured. Reading the
 * window's inner size instead would lay the page out on the spot where the page honours its
 * viewport (on a phone): inside a render, that is while a tapped page is being built.
 */
export function screenSize(): { width: number; height: number } {
  const shown = typeof screen === 'undefined' ? undefined : screen;
  return { width: shown?.width || 360, height: shown?.height || 640 };
}
