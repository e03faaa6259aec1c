/** How the bottom action bar arranges its buttons. */
export type StickyActionsLayout = 'single' | 'stacked' | 'row';

/** Narrow bars, and text enlarged past 22 px for a 16 px label, stack the two actions. */
export function stickyActionsLayout(width: number, textScale: number, hasSecondary: boolean): StickyActionsLayout {
  if (!hasSecondary) return 'single';
  return width < 340 || textScale * 16 > 22 ? 'stacked' : 'row';
}
