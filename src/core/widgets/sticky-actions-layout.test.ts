/*
 * Checks the layout choice on both sides of its width and text-size limits.
 */
import { describe, expect, it } from 'vitest';
import { stickyActionsLayout } from '@/core/widgets/sticky-actions-layout';

describe('stickyActionsLayout', () => {
  // A scale of 1.375 gives exactly 22 px, which still makes a row; 1.5 gives 24 px and stacks.
  it.each([
    [320, 1, true, 'stacked'],
    [339.5, 1, true, 'stacked'],
    [340, 1, true, 'row'],
    [360, 1, true, 'row'],
    [360, 1.375, true, 'row'],
    [360, 1.5, true, 'stacked'],
    [320, 1.5, false, 'single'],
    [1000, 1, false, 'single'],
  ] as const)('width %d at text scale %d with a second action %s: %s', (width, scale, secondary, layout) => {
    expect(stickyActionsLayout(width, scale, secondary)).toBe(layout);
  });
});
