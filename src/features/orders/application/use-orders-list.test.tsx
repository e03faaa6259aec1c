/*
 * Exercises `useOrdersList` through a probe component, with both list requests of the orders
 * repository spied on. `renderList` loads a first page of orders 1 to 3, and the tests then page
 * further, change the filter, refresh or type a search. What is shown is the query's first page
 * followed by the orders appended from later pages, so the tests check the two together as well as
 * the requests sent.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOrdersList } from '@/features/orders/application/use-orders-list';
import type { CustomerOrdersPage } from '@/features/orders/domain/customer-order';
import { createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';
import { testOrder } from '@/test/order-records';

type List = ReturnType<typeof useOrdersList>;

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  // Restores the real clock even when the search test fails before its own call to do so.
  vi.useRealTimers();
});

/**
 * There are three pages unless a test says otherwise; `total` stays 60 whatever ids are given.
 */
const page = (ids: number[], currentPage: number, lastPage = 3): CustomerOrdersPage => ({ orders: ids.map((id) => testOrder({ id })), currentPage, lastPage, total: 60 });

/** Runs `change` inside act and lets the promises it started settle. */
const step = (change: () => unknown) =>
  act(async () => {
    await change();
  });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function renderList() {
  const services = createTestServices();
  // Without retries a rejected query fails at once instead of being asked again, which would use
  // up queued replies and change the call counts.
  services.queryClient.setDefaultOptions({ queries: { retry: false } });
  const holder: { list?: List } = {};
  function Probe() {
    holder.list = useOrdersList();
    return null;
  }
  const orders = vi.spyOn(services.repositories.orders, 'orders');
  const searchOrders = vi.spyOn(services.repositories.orders, 'searchOrders');
  // Answers the first page's request and nothing after it, so each test sets the replies for its
  // further pages. That request also counts as call 1 in the tests' totals.
  orders.mockResolvedValueOnce(page([1, 2, 3], 1));
  rendered = await renderWithServices(<Probe />, { language: 'en', services });
  await waitFor(() => expect(holder.list?.firstPage.data).toBeDefined());
  // Read through a function because each render puts a new value in `holder`; a value kept from an
  // earlier render would show old state.
  const list = () => holder.list!;
  const shown = () => [...list().firstPage.data!.orders, ...list().paging.appended].map((order) => order.id);
  return { services, list, shown, orders, searchOrders };
}

describe('the orders list state', () => {
  it('asks for one page at a time and appends only orders not yet shown', async () => {
    const { list, shown, orders } = await renderList();
    const reply = deferred<CustomerOrdersPage>();
    orders.mockReturnValueOnce(reply.promise);
    // Both calls go out in one step from the same rendered value, before a new render could tell
    // the second that a page is loading. Two requests in total are the first page plus a single
    // page 2.
    await step(() => {
      void list().loadMore(list().firstPage.data!);
      void list().loadMore(list().firstPage.data!);
    });
    expect(orders).toHaveBeenCalledTimes(2);
    expect(orders).toHaveBeenLastCalledWith({ page: 2 });
    expect(list().paging.loadingMore).toBe(true);
    // Order 3 is already on the first page and 4 comes twice in the reply, so just 4 and 5 may be
    // appended.
    await step(() => reply.resolve(page([3, 4, 4, 5], 2)));
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    expect(list().paging).toMatchObject({ loadedPage: 2, loadingMore: false, loadMoreFailed: false });
  });

  it.each([
    ['a scope chosen meanwhile', (list: List) => list.chooseScope('active')],
    ['the same filter applied again', (list: List) => list.chooseScope('all')],
    ['a refresh', (list: List) => void list.refresh()],
  ])('drops a Load more reply after %s, and shows no failure for it', async (_case, interrupt) => {
    const { list, shown, orders, searchOrders } = await renderList();
    searchOrders.mockResolvedValue(page([1, 2, 3], 1));
    orders.mockResolvedValue(page([1, 2, 3], 1));
    const reply = deferred<CustomerOrdersPage>();
    // The one-time reply is used before the default set above, so Load more gets the pending
    // promise and a later request for a first page gets the default.
    orders.mockReturnValueOnce(reply.promise);
    // `void` keeps the step from waiting for the load, whose reply is not settled until after the
    // interruption.
    await step(() => void list().loadMore(list().firstPage.data!));
    await step(() => interrupt(list()));
    await step(() => reply.reject(new Error('late')));
    await waitFor(() => expect(list().firstPage.data).toBeDefined());
    expect(list().paging).toEqual({ appended: [], loadedPage: 1, loadingMore: false, loadMoreFailed: false });
    expect(shown()).toEqual([1, 2, 3]);
  });

  it('keeps the appended orders when a further page fails, and asks for the same page again', async () => {
    const { list, shown, orders } = await renderList();
    // The replies are used in order: page 2 succeeds, page 3 fails, page 3 succeeds. The failure
    // leaves `loadedPage` at 2, which is why the next call asks for page 3 again.
    orders.mockResolvedValueOnce(page([4], 2)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page([5], 3));
    await step(() => list().loadMore(list().firstPage.data!));
    await step(() => list().loadMore(list().firstPage.data!));
    expect(list().paging).toMatchObject({ loadedPage: 2, loadingMore: false, loadMoreFailed: true });
    expect(shown()).toEqual([1, 2, 3, 4]);
    await step(() => list().loadMore(list().firstPage.data!));
    expect(orders.mock.calls.slice(1).map(([options]) => options)).toEqual([{ page: 2 }, { page: 3 }, { page: 3 }]);
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    // The first page's last page decides: nothing is asked past it.
    await step(() => list().loadMore(list().firstPage.data!));
    expect(orders).toHaveBeenCalledTimes(4);
  });

  it('searches once, 350 ms after the last keystroke, with the text untrimmed; the sheet sets the text without a search of its own', async () => {
    const { list, searchOrders } = await renderList();
    searchOrders.mockResolvedValue(page([9], 1, 1));
    vi.useFakeTimers();
    await step(() => list().typeSearch('T'));
    await step(() => vi.advanceTimersByTime(200));
    await step(() => list().typeSearch('TV '));
    // By now 549 ms have passed since 'T' but 349 since 'TV ', so a query that is still empty
    // shows that the second keystroke restarted the wait.
    await step(() => vi.advanceTimersByTime(349));
    expect(list().filter.query).toBe('');
    await step(() => vi.advanceTimersByTime(1));
    expect(list().filter.query).toBe('TV ');

    // This text is still waiting out its delay when the sheet is applied. The 1000 ms that follow
    // would let it overwrite the sheet's query if the pending search were not dropped.
    await step(() => list().typeSearch('TVR'));
    await step(() => list().applySheetFilter({ ...list().filter, query: 'from the sheet', sort: 'oldest' }));
    await step(() => vi.advanceTimersByTime(1000));
    expect(list().searchText).toBe('from the sheet');
    expect(list().filter).toMatchObject({ query: 'from the sheet', sort: 'oldest' });
    vi.useRealTimers();
    await waitFor(() => expect(searchOrders.mock.calls.map(([filter]) => filter.query)).toEqual(['TV ', 'from the sheet']));
  });
});
