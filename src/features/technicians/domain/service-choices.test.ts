/*
 * Checks the two ways the catalog is flattened: grouped picker rows that can be filtered, and a
 * plain list of distinct services. Both run on one small catalog whose overlaps make the
 * difference visible.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';
import { pickerIndex, pickerRows, serviceChoices } from '@/features/technicians/domain/service-choices';

const service = (id: number, name: string): CatalogService => ({
  id, name, description: undefined, imageUrl: undefined, questions: [], requiresImages: false, allowsVideo: false, maxImages: 8, maxVideoSeconds: 60,
});

/**
 * Service 5 is listed under two categories, so the picker repeats it while serviceChoices must
 * not. Category 3 has no services and therefore yields no heading, even with an empty filter.
 */
const catalog: CatalogCategory[] = [
  { id: 1, name: 'Electrical', imageUrl: undefined, services: [service(1, 'Wiring'), service(5, 'Water Heater')] },
  { id: 2, name: 'Plumbing', imageUrl: undefined, services: [service(4, 'Leak repair'), service(5, 'Water Heater')] },
  { id: 3, name: 'Empty', imageUrl: undefined, services: [] },
];

/**
 * Headings get a "#" so that one array comparison covers both order and grouping.
 */
const labels = (filter: string) => pickerRows(pickerIndex(catalog), filter).map((row) => (row.kind === 'category' ? `#${row.category.name}` : row.service.name));

describe('pickerRows', () => {
  it.each<[string, string, string[]]>([
    ['every category with services, each heading before its services', '', ['#Electrical', 'Wiring', 'Water Heater', '#Plumbing', 'Leak repair', 'Water Heater']],
    ['matches the lower-cased name, under every category that lists it', 'heat', ['#Electrical', 'Water Heater', '#Plumbing', 'Water Heater']],
    ['drops categories left without a match', 'wir', ['#Electrical', 'Wiring']],
    ['gives no rows without a match', 'roof', []],
  ])('%s', (_case, filter, expected) => {
    expect(labels(filter)).toEqual(expected);
  });
});

describe('serviceChoices', () => {
  it('lists every service once, at its first place', () => {
    // The ids are not sorted: 5 is taken under Electrical, ahead of 4, and skipped when Plumbing
    // lists it again.
    expect(serviceChoices(catalog).map((s) => s.id)).toEqual([1, 5, 4]);
  });
});
