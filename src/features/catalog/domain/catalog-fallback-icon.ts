/** The Material icon names that stand in for a service or category picture. */
export type CatalogIconName =
  | 'microwave'
  | 'restaurant'
  | 'elevator'
  | 'local_laundry_service'
  | 'kitchen'
  | 'tv'
  | 'key'
  | 'window'
  | 'hardware'
  | 'construction'
  | 'curtains'
  | 'videocam'
  | 'pest_control'
  | 'computer'
  | 'router'
  | 'solar_power'
  | 'electrical_services'
  | 'plumbing'
  | 'ac_unit'
  | 'cleaning_services'
  | 'local_shipping'
  | 'carpenter'
  | 'directions_car'
  | 'format_paint'
  | 'yard'
  | 'devices_other'
  | 'home_repair_service'
  | 'handyman';

/**
 * The result of a lookup. Its theme is always set, although a rule may leave it out, and it is
 * what tells the glass rule from the aluminium and window rule, since both give the name window.
 */
export interface CatalogIcon {
  readonly name: CatalogIconName;
  readonly theme: 'rounded' | 'outlined';
}

// Order matters: a name holding keywords of several rules takes the earliest rule's icon.
// Arabic keywords are stems, so they match inside longer words.
const RULES: readonly (readonly [readonly string[], CatalogIconName, CatalogIcon['theme']?])[] = [
  [['طباخات', 'فرن', 'oven'], 'microwave'],
  [['طعام', 'ضياف', 'طباخ', 'طبخ', 'food', 'cater', 'chef'], 'restaurant'],
  [['مصاعد', 'مصعد', 'سلالم', 'elevator', 'escalator'], 'elevator'],
  [['غسال', 'washing', 'laundry'], 'local_laundry_service'],
  [['ثلاج', 'refriger'], 'kitchen'],
  [['تلفاز', 'شاش', 'television'], 'tv'],
  [['قفل', 'مفاتيح', 'locksmith'], 'key'],
  [['ألمنيوم', 'المنيوم', 'alumin', 'window'], 'window'],
  [['زجاج', 'glass'], 'window', 'outlined'],
  [['حداد', 'لحام', 'weld', 'metal'], 'hardware'],
  [['بناء', 'جص', 'جبس', 'سيراميك', 'بلاط', 'tile', 'masonry'], 'construction'],
  [['ستائر', 'curtain'], 'curtains'],
  [['كاميرا', 'مراقب', 'cctv', 'camera'], 'videocam'],
  [['حشرات', 'pest'], 'pest_control'],
  [['حاسوب', 'كمبيوتر', 'computer'], 'computer'],
  [['انترنت', 'إنترنت', 'network'], 'router'],
  [['شمس', 'solar'], 'solar_power'],
  [['كهرب', 'electric'], 'electrical_services'],
  [['سباك', 'صحي', 'plumb'], 'plumbing'],
  [['تكييف', 'تبريد', 'مكيف', 'air condition', 'cool'], 'ac_unit'],
  [['تنظيف', 'clean'], 'cleaning_services'],
  [['نقل', 'شحن', 'moving', 'transport'], 'local_shipping'],
  [['نجار', 'خشب', 'carpent'], 'carpenter'],
  [['سيار', 'car', 'auto'], 'directions_car'],
  [['صباغ', 'دهان', 'paint'], 'format_paint'],
  [['حديق', 'زراع', 'garden', 'yard'], 'yard'],
  [['جهاز', 'أجهزة', 'اجهزة', 'appliance', 'device'], 'devices_other'],
  [['منزل', 'بيت', 'home'], 'home_repair_service'],
];

/**
 * True when at least one keyword occurs anywhere in the text, with no regard for word boundaries:
 * "car" is found in "carpet" and "care". Case must already agree, so keywords are written in lower
 * case and the caller lowers the text.
 */
function containsAny(text: string, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => text.includes(keyword));
}

/** Picks an icon for a service or category from its name alone; never fails. */
export function catalogFallbackIcon(name: string): CatalogIcon {
  // Without lower-casing, "CCTV install" would miss the keyword "cctv"; Arabic letters have no
  // case and pass through unchanged.
  const text = name.trim().toLowerCase();
  // The first matching rule ends the search, so a narrow keyword has to stand before a broader one
  // it contains. "Carpentry" meets "carpent" and gives carpenter; with the car rule first it would
  // give directions_car.
  for (const [keywords, icon, theme] of RULES) {
    if (containsAny(text, keywords)) return { name: icon, theme: theme ?? 'rounded' };
  }
  // Reached when no keyword occurs, as with "Water heater" or an empty name.
  return { name: 'handyman', theme: 'rounded' };
}
