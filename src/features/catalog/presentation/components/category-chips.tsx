/*
 * Turns the loaded categories into a single-choice chip row and reports the picked id to its
 * parent, which owns the selection. The leading choice has the value undefined, the same value
 * CatalogFilter uses for no category limit, so selecting it clears the filter.
 */
import { useTexts } from '@/core/localization/use-localization';
import { ChoiceChipGroup } from '@/core/widgets/choice-chip-group';
import type { CatalogCategory } from '@/features/catalog/domain/catalog';
import { catalogTexts } from '@/l10n/catalog-texts';

/** The scrolling row of category choices, "All categories" first. */
export function CategoryChips({ categories, selectedId, onSelect }: { categories: readonly CatalogCategory[]; selectedId: number | undefined; onSelect: (id: number | undefined) => void }) {
  const t = useTexts(catalogTexts);
  return (
    <ChoiceChipGroup
      label={t.categories}
      labelHidden
      scroll
      testId="category-chips"
      value={selectedId}
      onChange={onSelect}
      choices={[{ value: undefined, label: t.allCategories }, ...categories.map((category) => ({ value: category.id, label: category.name }))]}
    />
  );
}
