/*
 * Pins the choices behind the home pages: which orders and shortcuts are listed, which picture a
 * name gets, and which text a badge or location label shows. Small builders make orders, services
 * and categories, and the list tests compare only ids, so both selection and order are checked.
 * The specialty and counting tests share one catalog, in which a service appears twice.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';
import { catalogLocationLabel, dashboardLocationLabel } from '@/features/home/domain/home-location';
import { dashboardActiveOrders, discoveryArtwork, distinctServiceCount, specialtyShortcuts, unreadBadgeText } from '@/features/home/domain/home-sections';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { testAddress, testOrder } from '@/test/order-records';

const order = (id: number, status: string): CustomerOrder => testOrder({ id, status });
/**
 * The shortcut and counting functions read only `id` and `name`; the other values just complete
 * the type.
 */
const service = (id: number, name: string): CatalogService => ({
  id,
  name,
  imageUrl: undefined,
  description: undefined,
  questions: [],
  requiresImages: false,
  allowsVideo: false,
  maxImages: 8,
  maxVideoSeconds: 60,
});
const category = (id: number, name: string, services: CatalogService[]): CatalogCategory => ({ id, name, imageUrl: undefined, services });

describe('active orders on the dashboard', () => {
  it.each([
    ['drops finished ones', ['receiving_offers', 'closed', 'draft', 'disputed'], [1, 3, 4]],
    ['caps at three', ['draft', 'draft', 'draft', 'draft', 'draft'], [1, 2, 3]],
    ['none when all are finished', ['completed', 'cancelled_by_customer', 'cancelled_by_technician', 'customer_no_show', 'technician_no_show', 'closed'], []],
    ['unknown statuses count as active', ['mystery'], [1]],
  ])('%s', (_case, statuses, ids) => {
    // Ids are positions counted from 1. In the first row `closed` is second, so dropping it leaves
    // 1, 3 and 4.
    expect(dashboardActiveOrders(statuses.map((status, i) => order(i + 1, status))).map((o) => o.id)).toEqual(ids);
  });
});

describe('discovery artwork', () => {
  // Keywords match anywhere in the lowercased name, and the first matching group wins. "Carpets"
  // therefore matches `car`, and "Car wash and cleaning" matches `clean` before the car group is
  // reached. "Plumbing" matches no group and gets the fallback.
  it.each([
    ['Car care', 'category-cars'],
    ['Carpets', 'category-cars'],
    ['تكييف وتبريد', 'maintenance-banner'],
    ['طباخات غاز', 'category-appliances'],
    ['طباخ منزلي', 'category-food'],
    ['Car wash and cleaning', 'category-cleaning'],
    ['ELEVATOR repair', 'category-elevators'],
    ['Plumbing', 'category-home'],
  ])('%s → %s', (name, key) => {
    expect(discoveryArtwork(name)).toBe(key);
  });
});

describe('specialty shortcuts', () => {
  const catalog = [
    category(1, 'Home', [service(1, 'Painting'), service(2, 'Plumbing'), service(3, 'Electrical wiring')]),
    category(2, 'More', [service(2, 'Plumbing'), service(4, 'Carpentry'), service(5, 'Air conditioning'), service(6, 'Car wash'), service(7, 'Gardening')]),
  ];

  it('puts the trades first in their fixed order, then fills from the catalog', () => {
    // The trades give 3, 2, 5, 4 and 1. For the last trade, `car` first meets "Carpentry", which
    // is already picked, so nothing is added. The fill step then skips the services already taken
    // and adds "Car wash", 6, which reaches the limit of six.
    expect(specialtyShortcuts(catalog, false).map((s) => s.id)).toEqual([3, 2, 5, 4, 1, 6]);
  });

  it('shows only the first four trades for companies', () => {
    // Five trades are picked before the limit is looked at, and the final slice cuts them to four.
    expect(specialtyShortcuts(catalog, true).map((s) => s.id)).toEqual([3, 2, 5, 4]);
  });

  it('without any trade takes the first distinct services', () => {
    // Service 9 is in both categories but is listed once. The result may be shorter than the limit
    // when the catalog runs out.
    const plain = [category(1, 'x', [service(9, 'A'), service(8, 'B')]), category(2, 'y', [service(9, 'A'), service(7, 'C')])];
    expect(specialtyShortcuts(plain, false).map((s) => s.id)).toEqual([9, 8, 7]);
  });

  it('counts a service in two categories once', () => {
    // The two categories hold 3 + 5 = 8 entries, and "Plumbing" is in both, which leaves 7.
    expect(distinctServiceCount(catalog)).toBe(7);
  });
});

describe('unread badge', () => {
  // 99 is the last count shown exactly, and anything below 1 hides the badge.
  it.each([
    [0, undefined],
    [-3, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i → %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('location labels', () => {
  const city = { id: 101, name: 'Karrada', governorateId: 1, governorateName: 'Baghdad', areas: [] };
  const address = testAddress({ id: 1, cityId: 101, label: 'Home', formattedAddress: 'Street 5', isDefault: true });

  it.each([
    ['address first', address, city, 'Street 5'],
    ['city without address', undefined, city, 'Karrada'],
    ['nothing chosen', undefined, undefined, undefined],
  ])('dashboard: %s', (_case, chosenAddress, chosenCity, label) => {
    expect(dashboardLocationLabel(chosenAddress, chosenCity)).toBe(label);
  });

  // Unlike the dashboard, this label prefers the governorate, so the same city reads "Baghdad"
  // here and "Karrada" there.
  it.each([
    ['governorate name', city, 'Baghdad'],
    ['city name without a governorate name', { ...city, governorateName: '' }, 'Karrada'],
    ['no city', undefined, undefined],
  ])('catalog page: %s', (_case, chosenCity, label) => {
    expect(catalogLocationLabel(chosenCity)).toBe(label);
  });
});
