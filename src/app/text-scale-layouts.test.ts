/*
 * Pins the layout rules of several features at the exact points where they switch. Each row names
 * a rule and gives an input on either side of its limit with the result expected there, so moving
 * a limit fails the row that bears its name. The text scale is tried first with the width held
 * fixed, then the width with the scale held at 1. The rules are plain functions of numbers, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { stickyActionsLayout } from '@/core/widgets/sticky-actions-layout';
import { registrationProgressCompact, trustFeaturesStacked } from '@/features/auth/domain/auth-layout';
import { catalogLandingLayout } from '@/features/home/domain/catalog-landing';
import { homeCategoryColumns, homeProviderColumns, homeSpecialtyColumns, homeTabBarHeight, homeTrustColumns, promotionCardHeight } from '@/features/home/domain/home-layout';
import { addressDetailsStacked } from '@/features/orders/domain/address-form';
import { criterionStarsBelow, technicianButtonBelow } from '@/features/reviews/domain/review-layout';

// Every layout that changes with the user's text size, just below and just above its limit, on a
// screen wide enough that no width limit takes part.
describe('layouts at the edges of the text scale', () => {
  // A row reads: name, rule, lower scale, its result, higher scale, its result. Limits differ in
  // which side they belong to: at 1.4 the landing's large text is still off, while its live count
  // already has its own line. Rows with the same result twice, such as company columns with 2 and
  // 2, pin that the text size does not change that rule.
  it.each<[string, (scale: number) => unknown, number, unknown, number, unknown]>([
    ['sticky actions with two buttons', (s) => stickyActionsLayout(360, s, true), 1.375, 'row', 1.38, 'stacked'],
    ['sign-in trust features stacked', (s) => trustFeaturesStacked(600, s), 1.35, false, 1.36, true],
    ['registration progress compact', (s) => registrationProgressCompact(600, s), 1.35, false, 1.36, true],
    ['home bar height', homeTabBarHeight, 1.5, 78, 1.51, 100],
    ['home category columns', homeCategoryColumns, 1.5, 3, 1.51, 2],
    ['home technician columns', (s) => homeProviderColumns(s, false), 1.5, 4, 1.51, 2],
    ['home company columns', (s) => homeProviderColumns(s, true), 1, 2, 1.51, 2],
    ['home trade shortcut columns, individuals', (s) => homeSpecialtyColumns(s, false), 1.5, 3, 1.51, 2],
    ['home trade shortcut columns, companies', (s) => homeSpecialtyColumns(s, true), 1.5, 4, 1.51, 2],
    ['dark trust panel columns', (s) => homeTrustColumns(s, true), 1.5, 4, 1.51, 2],
    ['light trust panel columns', (s) => homeTrustColumns(s, false), 1, 2, 2, 2],
    ['catalog landing large text', (s) => catalogLandingLayout(s, 360).largeText, 1.4, false, 1.41, true],
    ['catalog landing grid columns', (s) => catalogLandingLayout(s, 360).columns, 1.4, 2, 1.41, 1],
    ['catalog landing live count on its own line', (s) => catalogLandingLayout(s, 360).countOnOwnLine, 1.39, false, 1.4, true],
    ['address building, floor and apartment stacked', addressDetailsStacked, 1.3125, false, 1.32, true],
    ['review technician button below', (s) => technicianButtonBelow(600, s), 1.25, false, 1.26, true],
    ['review criterion stars below', criterionStarsBelow, 1.3125, false, 1.32, true],
  ])('%s: %d gives %j, %d gives %j', (_rule, layout, below, atBelow, above, atAbove) => {
    // The lower value often is the limit itself, as with 1.5 for the home bar: 78 there, 100 at
    // 1.51. Turning a "greater than" into "at least" would fail here.
    expect(layout(below)).toEqual(atBelow);
    expect(layout(above)).toEqual(atAbove);
  });

  // The card grows steadily with the scale, by 56 px per whole step: 174 at 1, 174 + 0.4 × 56 =
  // 196.4 at 1.4. The tile instead stays at 92 up to 1.4 and has jumped to 150 at 1.5.
  it.each([
    [1, 174, 92],
    [1.4, 196.4, 92],
    [1.5, 202, 150],
    [1.75, 216, 175],
  ])('at %d a promotion card is %d px high and a catalog tile %d px', (scale, promotion, tile) => {
    // Compared within a small tolerance, since a product such as 0.4 × 56 need not be exact in
    // floating point.
    expect(promotionCardHeight(scale)).toBeCloseTo(promotion);
    expect(catalogLandingLayout(scale, 360).tileHeight).toBeCloseTo(tile);
  });
});

// Here the limit belongs to the wide side: trust features are stacked at 389 px and side by side
// at 390. A scale of 1 lies below the text limits tested above, so only the width decides.
describe('the width limits beside them, at the normal text size', () => {
  it.each<[string, (width: number) => unknown, number, unknown, number, unknown]>([
    ['sign-in trust features stacked', (w) => trustFeaturesStacked(w, 1), 389, true, 390, false],
    ['registration progress compact', (w) => registrationProgressCompact(w, 1), 379, true, 380, false],
    ['catalog landing grid columns', (w) => catalogLandingLayout(1, w).columns, 649, 2, 650, 3],
    ['review technician button below', (w) => technicianButtonBelow(w, 1), 439, true, 440, false],
  ])('%s: %d px gives %j, %d px gives %j', (_rule, layout, narrow, atNarrow, wide, atWide) => {
    expect(layout(narrow)).toEqual(atNarrow);
    expect(layout(wide)).toEqual(atWide);
  });
});
