import type { CatalogCategory } from '@/features/catalog/domain/catalog';

/** A rectangle of the reference photo, in its 720 by 1280 reference space. */
export interface PhotoRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const REFERENCE_WIDTH = 720;
export const REFERENCE_HEIGHT = 1280;

/** The part of the reference photo above the landing page's title. */
export const HEADER_PHOTO_RECT: PhotoRect = { left: 426, top: 66, right: 719, bottom: 264 };

export type CategoryStyleIcon = 'home' | 'cleaning' | 'car' | 'store' | 'appliance' | 'truck' | 'escalator' | 'bell';

/** How a category looks on the landing page: subtitles, icon, photo crop and sort rank. */
export interface CategoryStyle {
  readonly key: string;
  readonly subtitleAr: string;
  readonly subtitleEn: string;
  readonly icon: CategoryStyleIcon;
  readonly rect: PhotoRect;
  readonly rank: number;
}

const rect = (left: number, top: number, right: number, bottom: number): PhotoRect => ({ left, top, right, bottom });

const STYLES: readonly (CategoryStyle & { keywords: readonly string[] })[] = [
  { key: 'cleaning', keywords: ['تنظيف', 'clean'], subtitleAr: 'منازل، مكاتب، منشآت', subtitleEn: 'Homes, offices, buildings', icon: 'cleaning', rect: rect(29, 552, 180, 698), rank: 1 },
  { key: 'cars', keywords: ['سيار', 'car', 'auto'], subtitleAr: 'صيانة، كهرباء، ميكانيك', subtitleEn: 'Repairs, electrics, mechanics', icon: 'car', rect: rect(369, 712, 520, 857), rank: 2 },
  { key: 'shops', keywords: ['محل', 'shop', 'store'], subtitleAr: 'تركيب، صيانة، تجهيز', subtitleEn: 'Installation, repairs, fittings', icon: 'store', rect: rect(29, 712, 180, 857), rank: 3 },
  { key: 'appliances', keywords: ['أجهزة', 'اجهزة', 'appliance'], subtitleAr: 'أجهزة منزلية، مكيفات', subtitleEn: 'Appliances, air conditioning', icon: 'appliance', rect: rect(369, 870, 520, 1016), rank: 4 },
  { key: 'moving', keywords: ['نقل', 'transport', 'moving'], subtitleAr: 'نقل، رفع، توصيل', subtitleEn: 'Moving, lifting, delivery', icon: 'truck', rect: rect(29, 870, 180, 1016), rank: 5 },
  { key: 'elevators', keywords: ['مصاعد', 'مصعد', 'سلالم', 'elevator', 'escalator'], subtitleAr: 'تركيب، صيانة، قطع غيار', subtitleEn: 'Installation, repairs, parts', icon: 'escalator', rect: rect(369, 1030, 520, 1178), rank: 6 },
  { key: 'food', keywords: ['طعام', 'ضياف', 'food', 'cater'], subtitleAr: 'مناسبات، مطاعم، تموين', subtitleEn: 'Events, restaurants, catering', icon: 'bell', rect: rect(29, 1030, 180, 1178), rank: 7 },
];

const DEFAULT_STYLE: CategoryStyle = {
  key: 'home',
  subtitleAr: 'صيانة، تركيب، إصلاح',
  subtitleEn: 'Maintenance, installation, repairs',
  icon: 'home',
  rect: rect(369, 552, 520, 698),
  rank: 0,
};

/** The style of a category by keywords of its name; names that match nothing get the home style. */
export function categoryStyle(name: string): CategoryStyle {
  const lower = name.toLowerCase();
  return STYLES.find((style) => style.keywords.some((keyword) => lower.includes(keyword))) ?? DEFAULT_STYLE;
}

/** Categories by the rank of their style; equal ranks keep the server's order. */
export function sortCategoriesByRank(categories: readonly CatalogCategory[]): CatalogCategory[] {
  return categories
    .map((category, index) => ({ category, index, rank: categoryStyle(category.name).rank }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.category);
}

/** How the landing page arranges itself for the user's text scale and the category grid's width. */
export interface CatalogLandingLayout {
  /** The larger header (no photo, a fixed-size title, a four-line location) and stacked shortcuts. */
  readonly largeText: boolean;
  /** The live count of services on a line of its own under the section header, not inline. */
  readonly countOnOwnLine: boolean;
  readonly columns: number;
  readonly tileHeight: number;
}

/**
 * Large text starts above a scale of 1.4, where the grid also falls to one column of taller
 * tiles; the live count alone moves at 1.4 itself. A grid at least 650 px wide has 3 columns.
 */
export function catalogLandingLayout(scale: number, gridWidth: number): CatalogLandingLayout {
  const largeText = scale > 1.4;
  return {
    largeText,
    countOnOwnLine: scale >= 1.4,
    columns: largeText ? 1 : gridWidth >= 650 ? 3 : 2,
    tileHeight: largeText ? scale * 100 : 92,
  };
}

/** A source rectangle in image units. */
export interface CropSource {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A reference rectangle mapped onto an image of the given pixel size, each axis by itself. */
export function cropInImage(rect: PhotoRect, imageWidth: number, imageHeight: number): CropSource {
  const x = (rect.left * imageWidth) / REFERENCE_WIDTH;
  const y = (rect.top * imageHeight) / REFERENCE_HEIGHT;
  return { x, y, width: (rect.right * imageWidth) / REFERENCE_WIDTH - x, height: (rect.bottom * imageHeight) / REFERENCE_HEIGHT - y };
}

/** The centred part of a crop that covers a box of `boxWidth` by `boxHeight` without distortion. */
export function coverSource(crop: CropSource, boxWidth: number, boxHeight: number): CropSource | undefined {
  if (!(boxWidth > 0) || !(boxHeight > 0) || !(crop.width > 0) || !(crop.height > 0)) return undefined;
  const wider = boxWidth / boxHeight > crop.width / crop.height;
  const width = wider ? crop.width : (crop.height * boxWidth) / boxHeight;
  const height = wider ? (crop.width * boxHeight) / boxWidth : crop.height;
  return { x: crop.x + (crop.width - width) / 2, y: crop.y + (crop.height - height) / 2, width, height };
}
