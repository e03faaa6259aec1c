import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';
import { isActiveOrderStatus, type CustomerOrder } from '@/features/orders/domain/customer-order';

/** The open orders the dashboard lists: server order, at most three. */
export function dashboardActiveOrders(orders: readonly CustomerOrder[]): CustomerOrder[] {
  return orders.filter((order) => isActiveOrderStatus(order.status)).slice(0, 3);
}

/** The artwork pictures the app carries for discovery sections. */
export type DiscoveryArtworkKey =
  | 'customer-hero'
  | 'maintenance-banner'
  | 'craftsman-banner'
  | 'companies-banner'
  | 'category-home'
  | 'category-cleaning'
  | 'category-cars'
  | 'category-appliances'
  | 'category-food'
  | 'category-elevators';

const ARTWORK_GROUPS: readonly [readonly string[], DiscoveryArtworkKey][] = [
  [['تنظيف', 'clean'], 'category-cleaning'],
  [['سيار', 'car', 'auto'], 'category-cars'],
  // Ovens come before food, so "طباخات" is an appliance while "طباخ" alone is catering.
  [['طباخات', 'فرن', 'oven'], 'category-appliances'],
  [['طعام', 'ضياف', 'طباخ', 'food', 'cater'], 'category-food'],
  [['مصاعد', 'مصعد', 'سلالم', 'elevator', 'escalator'], 'category-elevators'],
  [['أجهزة', 'اجهزة', 'غسال', 'ثلاج', 'appliance', 'washing', 'refriger'], 'category-appliances'],
  [['تكييف', 'مكيف', 'تبريد', 'condition', 'cool'], 'maintenance-banner'],
];

/** The picture standing in for a service or category without its own: by keywords of its name. */
export function discoveryArtwork(name: string): DiscoveryArtworkKey {
  const lower = name.toLowerCase();
  return ARTWORK_GROUPS.find(([keywords]) => keywords.some((keyword) => lower.includes(keyword)))?.[1] ?? 'category-home';
}

const SPECIALTY_GROUPS: readonly (readonly string[])[] = [
  ['كهرب', 'electric'],
  ['سباك', 'plumb'],
  ['تكييف', 'condition'],
  ['نجار', 'carpent'],
  ['دهان', 'paint'],
  ['سيار', 'car'],
];

/**
 * The specialty shortcuts: the first service of each well-known trade, then the catalog's other
 * services in order, without repeats, up to the limit (6 for individuals, 4 for companies).
 */
export function specialtyShortcuts(categories: readonly CatalogCategory[], companies: boolean): CatalogService[] {
  const limit = companies ? 4 : 6;
  const flat = categories.flatMap((category) => category.services);
  const picked: CatalogService[] = [];
  const has = (service: CatalogService) => picked.some((entry) => entry.id === service.id);
  for (const keywords of SPECIALTY_GROUPS) {
    const match = flat.find((service) => keywords.some((keyword) => service.name.toLowerCase().includes(keyword)));
    if (match && !has(match)) picked.push(match);
  }
  for (const service of flat) {
    if (picked.length >= limit) break;
    if (!has(service)) picked.push(service);
  }
  return picked.slice(0, limit);
}

/** Distinct services over all categories (a service in two categories counts once). */
export function distinctServiceCount(categories: readonly CatalogCategory[]): number {
  return new Set(categories.flatMap((category) => category.services.map((service) => service.id))).size;
}

/** The text of the unread badge, or none when it is hidden. */
export function unreadBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** "About 3.0 km away": always one decimal. */
export function distanceText(distanceKm: number): string {
  return distanceKm.toFixed(1);
}
