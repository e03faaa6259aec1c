import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { apiClientAnswering } from '@/test/fake-api-client';

function repositoryAnswering(body: unknown) {
  const { api, get } = apiClientAnswering(body);
  return { repository: new OrdersRepository(api), get };
}

const address = { id: 1, city_id: 101, label: 'Home', formatted_address: 'Street 1', latitude: 33.3, longitude: '44.4', is_default: true };

describe('OrdersRepository.orders', () => {
  it.each([
    [{}, { page: 1, per_page: 20 }],
    [{ active: true, perPage: 10 }, { page: 1, per_page: 10, active: true }],
    [{ active: false, page: 3 }, { page: 3, per_page: 20, active: false }],
  ])('sends %j as %j', async (options, query) => {
    const { repository, get } = repositoryAnswering({});
    await repository.orders(options);
    expect(get).toHaveBeenCalledWith('/customer/orders', query);
  });

  it('reads the page, its orders and the paging numbers with their defaults', async () => {
    const { repository } = repositoryAnswering({
      data: [
        { id: '7', order_number: 'T-7', status: 'draft', service: { name: 'Plumbing' } },
        { id: 8, order_number: 'T-8', status: 'closed', service: null },
      ],
    });
    expect(await repository.orders()).toEqual({
      orders: [
        { id: 7, orderNumber: 'T-7', status: 'draft', serviceName: 'Plumbing' },
        { id: 8, orderNumber: 'T-8', status: 'closed', serviceName: undefined },
      ],
      currentPage: 1,
      lastPage: 1,
      total: 2,
    });
  });

  it.each([
    ['an order without id', { data: [{ status: 'draft' }] }],
    ['an order whose id is not a number', { data: [{ id: 'seven' }] }],
    ['a body that is not an object', 'oops'],
  ])('fails on %s', async (_case, body) => {
    await expect(repositoryAnswering(body).repository.orders()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('OrdersRepository.addresses', () => {
  it('reads every saved address; numeric texts count as coordinates', async () => {
    const [read] = await repositoryAnswering({ data: [address] }).repository.addresses();
    expect(read).toEqual({ id: 1, cityId: 101, label: 'Home', formattedAddress: 'Street 1', latitude: 33.3, longitude: 44.4, isDefault: true });
  });

  it('gives no addresses for an absent list', async () => {
    expect(await repositoryAnswering({}).repository.addresses()).toEqual([]);
  });

  it.each([
    ['an entry that is not an object', ['x']],
    ['a missing city', [{ ...address, city_id: undefined }]],
    ['a position off the map', [{ ...address, latitude: 'north' }]],
    ['a missing position', [{ ...address, longitude: null }]],
  ])('fails the whole list on %s', async (_case, data) => {
    await expect(repositoryAnswering({ data: [address, ...data] }).repository.addresses()).rejects.toBeInstanceOf(FormatError);
  });
});
