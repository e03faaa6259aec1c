/**
 * How the home screens arrange themselves for the user's text scale (1 normal): the column counts
 * of the dashboard's grids and the heights that must leave room for larger text. Each rule
 * compares a text size as the user sees it (its normal size times the scale) with a limit.
 */

const scaled = (size: number, scale: number) => size * scale;

/** The dashboard's category cards: 3 across, 2 once their 14 pt text outgrows 21 pt. */
export function homeCategoryColumns(scale: number): number {
  return scaled(14, scale) > 21 ? 2 : 3;
}

/** Technician cards 4 across, company cards always 2; 2 as well once 12 pt text outgrows 18 pt. */
export function homeProviderColumns(scale: number, companies: boolean): number {
  return companies || scaled(12, scale) > 18 ? 2 : 4;
}

/** The trade shortcuts: 3 for individuals, 4 for companies; 2 once 12 pt text outgrows 18 pt. */
export function homeSpecialtyColumns(scale: number, companies: boolean): number {
  if (scaled(12, scale) > 18) return 2;
  return companies ? 4 : 3;
}

/** The dark trust panel's four points stand in 4 columns, in 2 once 12 pt text outgrows 18 pt; the light one always has 2. */
export function homeTrustColumns(scale: number, dark: boolean): number {
  if (!dark) return 2;
  return scaled(12, scale) > 18 ? 2 : 4;
}

/** The home shell's bar: 78 px, or 100 px once its 12 pt labels outgrow 18 pt. */
export function homeTabBarHeight(scale: number): number {
  return scaled(12, scale) > 18 ? 100 : 78;
}

/** A promotion card is 174 px high at the normal size and grows with its text: 56 px per step of the scale. */
export function promotionCardHeight(scale: number): number {
  return 174 + (scaled(14, scale) - 14) * 4;
}
