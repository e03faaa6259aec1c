/*
 * Renders a small component that reads `useFilteredCustomerOrders` and follows one screen through
 * a series of filter and language changes. The mocked repository calls are counted, so each step
 * shows whether the cache answered or a new request went out. The steps build on each other, and
 * the call counts add up from start to end.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFilteredCustomerOrders } from '@/features/orders/application/customer-orders-queries';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import type { CustomerOrdersPage } from '@/features/orders/domain/customer-order';
import { createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';
import { testOrder } from '@/test/order-records';

function Orders({ filter }: { filter: CustomerOrderFilter }) {
  const orders = useFilteredCustomerOrders(filter);
  return <p>{orders.data?.orders.map((order) => order.orderNumber).join(',') ?? 'loading'}</p>;
}

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

const page = (orderNumber: string): CustomerOrdersPage => ({ orders: [testOrder({ id: 1, orderNumber })], currentPage: 1, lastPage: 1, total: 1 });

describe('the filtered order lists', () => {
  it('share one member per equal filter, drop it when unwatched, fetch it again when watched again, and follow the language', async () => {
    const services = createTestServices();
    // Without retries a failing mock would show its error at once instead of being asked again.
    services.queryClient.setDefaultOptions({ queries: { retry: false } });
    // The answer repeats the language and the query, so the rendered text tells which request it
    // came from, such as `en:tap`.
    const searchOrders = vi.spyOn(services.repositories.orders, 'searchOrders').mockImplementation((filter) => Promise.resolve(page(`${services.locale.locale}:${filter.query}`)));
    const orders = vi.spyOn(services.repositories.orders, 'orders').mockResolvedValue(page('all'));
    const text = () => rendered!.container.querySelector('p')?.textContent;

    rendered = await renderWithServices(<Orders filter={CustomerOrderFilter.create({ query: 'tap' })} />, { language: 'en', services });
    await waitFor(() => expect(text()).toBe('en:tap'));
    // A new but equal filter object is the same member: no second request.
    await rendered.rerender(<Orders filter={CustomerOrderFilter.create({ query: 'tap' })} />);
    expect(searchOrders).toHaveBeenCalledTimes(1);

    // The default filter reads the unfiltered list; the filtered member goes once nobody watches it.
    await rendered.rerender(<Orders filter={CustomerOrderFilter.initial} />);
    await waitFor(() => expect(text()).toBe('all'));
    // A `gcTime` of 0 still removes the member through a timer, so the test waits a moment before
    // looking into the cache.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(services.queryClient.getQueryCache().findAll({ queryKey: ['customer-orders', 'filtered'] })).toHaveLength(0);

    await rendered.rerender(<Orders filter={CustomerOrderFilter.create({ query: 'tap' })} />);
    await waitFor(() => expect(text()).toBe('en:tap'));
    expect(searchOrders).toHaveBeenCalledTimes(2);

    await act(async () => services.locale.set('ar'));
    await waitFor(() => expect(text()).toBe('ar:tap'));
    expect(searchOrders).toHaveBeenCalledTimes(3);
    // The language changed while the filtered list was shown, so the unfiltered list was not
    // requested for Arabic.
    expect(orders).toHaveBeenCalledTimes(1);
  });
});
