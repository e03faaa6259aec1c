import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApiLocale, useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import { useFilteredCustomerOrders, useRefreshOrdersList } from '@/features/orders/application/customer-orders-queries';
import type { CustomerOrder, CustomerOrdersPage } from '@/features/orders/domain/customer-order';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import { orderServiceChoices, type OrderServiceChoice } from '@/features/orders/domain/order-filter-choices';
import { catalogProvider } from '@/features/catalog/application/catalog-queries';

/** A search waits this long after the last keystroke. */
export const ORDER_SEARCH_DEBOUNCE_MS = 350;

/** The pages after the first that "Load more" added, and where that stands. */
export interface OrdersPaging {
  readonly appended: readonly CustomerOrder[];
  /** The highest page whose orders are on screen. */
  readonly loadedPage: number;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
}

const FIRST_PAGE_ONLY: OrdersPaging = { appended: [], loadedPage: 1, loadingMore: false, loadMoreFailed: false };

/** The orders of `reply` whose ids are not yet among `shown` (nor earlier in the reply), in reply order. */
export function newOrdersOf(shown: readonly CustomerOrder[], reply: readonly CustomerOrder[]): CustomerOrder[] {
  const ids = new Set(shown.map((order) => order.id));
  return reply.filter((order) => {
    if (ids.has(order.id)) return false;
    ids.add(order.id);
    return true;
  });
}

/**
 * The My orders tab's state: the filter (default, searched, scoped, filtered), the first page the
 * filter's provider holds, the pages "Load more" appended, and refresh. Every filter change,
 * refresh and language switch starts a new generation, and a "Load more" reply of an older one
 * (or for another filter) is dropped.
 */
export function useOrdersList() {
  const repository = useRepositories().orders;
  const shown = useStillShown();
  const generation = useRef(0);
  const [filter, setFilter] = useState<CustomerOrderFilter>(CustomerOrderFilter.initial);
  const filterRef = useRef(filter);
  const { state: paging, latest: pagingRef, update } = useMirroredState<OrdersPaging>(FIRST_PAGE_ONLY);
  const [searchText, setSearchTextState] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firstPage = useFilteredCustomerOrders(filter);
  const refreshList = useRefreshOrdersList();

  const startOver = useCallback(() => {
    generation.current += 1;
    update(() => FIRST_PAGE_ONLY);
  }, [update]);

  const changeFilter = useCallback(
    (next: CustomerOrderFilter) => {
      generation.current += 1;
      filterRef.current = next;
      setFilter(next);
      update(() => FIRST_PAGE_ONLY);
    },
    [update],
  );

  const cancelSearch = () => {
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = undefined;
  };

  /** The customer typed: the search applies once typing has paused. */
  const typeSearch = (text: string) => {
    setSearchTextState(text);
    cancelSearch();
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      changeFilter(CustomerOrderFilter.create({ ...filterRef.current, query: text }));
    }, ORDER_SEARCH_DEBOUNCE_MS);
  };

  useEffect(() => cancelSearch, []);

  const chooseScope = (scope: string) => changeFilter(CustomerOrderFilter.create({ ...filterRef.current, scope }));

  /** A filter from the sheet: the search field shows its text (no search of its own), then it applies. */
  const applySheetFilter = (next: CustomerOrderFilter) => {
    cancelSearch();
    setSearchTextState(next.query);
    changeFilter(next);
  };

  /** The empty view's "Clear": every refinement goes, the scope stays. */
  const clearRefinements = () => {
    cancelSearch();
    setSearchTextState('');
    changeFilter(CustomerOrderFilter.create({ scope: filterRef.current.scope }));
  };

  /** Loads the first page again; settles once the page in use has loaded (or failed). */
  const refresh = useCallback(async () => {
    startOver();
    await refreshList(filterRef.current);
  }, [startOver, refreshList]);

  useLocalizedDataReload(startOver);

  const loadMore = useCallback(
    async (first: CustomerOrdersPage) => {
      const current = pagingRef.current;
      if (current.loadingMore || current.loadedPage >= first.lastPage) return;
      const asked = generation.current;
      const remembered = filterRef.current;
      const page = current.loadedPage + 1;
      const stillCurrent = () => shown.current && generation.current === asked;
      update(() => ({ loadingMore: true, loadMoreFailed: false }));
      try {
        const reply = CustomerOrderFilter.isDefault(remembered) ? await repository.orders({ page }) : await repository.searchOrders(remembered, { page });
        if (!stillCurrent() || !CustomerOrderFilter.equals(filterRef.current, remembered)) return;
        update((latest) => ({ appended: [...latest.appended, ...newOrdersOf([...first.orders, ...latest.appended], reply.orders)], loadedPage: reply.currentPage }));
      } catch {
        if (stillCurrent()) update(() => ({ loadMoreFailed: true }));
      } finally {
        if (stillCurrent()) update(() => ({ loadingMore: false }));
      }
    },
    [pagingRef, repository, shown, update],
  );

  return { filter, searchText, firstPage, paging, typeSearch, chooseScope, applySheetFilter, clearRefinements, refresh, loadMore, filterNow: () => filterRef.current };
}

/** Reads the catalogue (cached, or loaded now) for the filter sheet's services; none when it fails. */
export function useOrderServiceChoices(): () => Promise<OrderServiceChoice[]> {
  const client = useQueryClient();
  const catalog = useRepositories().catalog;
  const locale = useApiLocale();
  return useCallback(async () => {
    const categories = await client.fetchQuery(catalogProvider(catalog, locale)).catch(() => []);
    return orderServiceChoices(categories);
  }, [client, catalog, locale]);
}
