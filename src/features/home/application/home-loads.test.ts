import { describe, expect, it } from 'vitest';
import { createQueryClient } from '@/core/query/query-client';
import type { Repositories } from '@/core/services/app-services';
import { startHomeLoads } from '@/features/home/application/home-loads';

/** Repositories that note each call and answer empty, or fail where asked. */
function repositories(failing: string[] = []) {
  const calls: string[] = [];
  const answer = (name: string, value: unknown) => () => {
    calls.push(name);
    return failing.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };
  const repos = {
    orders: { addresses: answer('addresses', []), cities: answer('cities', []), orders: answer('active orders', { orders: [], currentPage: 1, lastPage: 1, total: 0 }) },
    catalog: { categories: answer('catalog', []) },
  } as unknown as Pick<Repositories, 'orders' | 'catalog'>;
  return { calls, repos };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("home's own loads", () => {
  it('start in the dashboard order, once however often they are asked for', async () => {
    const client = createQueryClient();
    const { calls, repos } = repositories();
    startHomeLoads(client, repos, 'ar');
    startHomeLoads(client, repos, 'ar');
    await settle();
    startHomeLoads(client, repos, 'ar');
    expect(calls).toEqual(['addresses', 'cities', 'catalog', 'active orders']);
  });

  it('leave a load that failed to the page, which shows its failure', async () => {
    const client = createQueryClient();
    const { calls, repos } = repositories(['catalog']);
    startHomeLoads(client, repos, 'ar');
    await settle();
    startHomeLoads(client, repos, 'ar');
    expect(calls.filter((name) => name === 'catalog')).toHaveLength(1);
  });

  it('load again in another language', () => {
    const client = createQueryClient();
    const { calls, repos } = repositories();
    startHomeLoads(client, repos, 'ar');
    startHomeLoads(client, repos, 'en');
    expect(calls).toHaveLength(8);
  });
});
