import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';

/** Categories in catalog order with their services whose lower-cased name holds `filter`; empty ones go. */
export function pickerCategories(catalog: readonly CatalogCategory[], filter: string): { category: CatalogCategory; services: CatalogService[] }[] {
  return catalog
    .map((category) => ({ category, services: category.services.filter((service) => service.name.toLowerCase().includes(filter)) }))
    .filter((entry) => entry.services.length > 0);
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
