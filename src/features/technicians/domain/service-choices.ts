import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';

/** One row of the specialty picker: a category's heading, or one of its services. */
export type PickerRow = { readonly kind: 'category'; readonly category: CatalogCategory } | { readonly kind: 'service'; readonly category: CatalogCategory; readonly service: CatalogService };

/** The catalog with every service name lower-cased once, for filtering the picker as the user types. */
export type PickerIndex = readonly { readonly category: CatalogCategory; readonly services: readonly { readonly service: CatalogService; readonly name: string }[] }[];

export function pickerIndex(catalog: readonly CatalogCategory[]): PickerIndex {
  return catalog.map((category) => ({ category, services: category.services.map((service) => ({ service, name: service.name.toLowerCase() })) }));
}

/**
 * The picker's rows: categories in catalog order, each heading followed by its services whose
 * lower-cased name holds `filter` (already lower-cased); categories left empty go.
 */
export function pickerRows(index: PickerIndex, filter: string): PickerRow[] {
  const rows: PickerRow[] = [];
  for (const { category, services } of index) {
    const kept = services.filter((entry) => entry.name.includes(filter));
    if (kept.length === 0) continue;
    rows.push({ kind: 'category', category });
    for (const { service } of kept) rows.push({ kind: 'service', category, service });
  }
  return rows;
}

/** Every service once, at the place its id is first met in catalog order. */
export function serviceChoices(catalog: readonly CatalogCategory[] | undefined): CatalogService[] {
  const seen = new Set<number>();
  const out: CatalogService[] = [];
  for (const category of catalog ?? []) {
    for (const service of category.services) {
      if (seen.has(service.id)) continue;
      seen.add(service.id);
      out.push(service);
    }
  }
  return out;
}
