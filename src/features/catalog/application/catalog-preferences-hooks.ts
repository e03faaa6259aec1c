import { useMemo } from 'react';
import { useServices } from '@/core/services/services-context';
import { CatalogPreferences } from '@/features/catalog/data/catalog-preferences';

/** The favourites and recent searches of the catalog, kept in the phone's key-value store. */
export function useCatalogPreferences(): CatalogPreferences {
  const { persistent } = useServices();
  return useMemo(() => new CatalogPreferences(persistent), [persistent]);
}
