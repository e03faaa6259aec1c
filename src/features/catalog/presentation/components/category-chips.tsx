import { useTexts } from '@/core/localization/use-localization';
import type { CatalogCategory } from '@/features/catalog/domain/catalog';
import { catalogTexts } from '@/l10n/catalog-texts';

/** The scrolling row of category choices, "All categories" first. */
export function CategoryChips({ categories, selectedId, onSelect }: { categories: readonly CatalogCategory[]; selectedId: number | undefined; onSelect: (id: number | undefined) => void }) {
  const t = useTexts(catalogTexts);
  const chip = (id: number | undefined, label: string) => (
    <button
      key={id ?? 'all'}
      type="button"
      className="catalog-chip"
      aria-pressed={selectedId === id}
      onClick={() => onSelect(id)}
    >
      {label}
    </button>
  );
  return (
    <div className="catalog-chip-row catalog-chip-row--scroll" role="group" aria-label={t.categories} data-testid="category-chips">
      {chip(undefined, t.allCategories)}
      {categories.map((category) => chip(category.id, category.name))}
    </div>
  );
}
