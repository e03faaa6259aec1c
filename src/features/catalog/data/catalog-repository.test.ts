/*
 * Runs CatalogRepository over a fake client that answers with one given body and records its
 * calls, so a test can check both the request sent and how the reply is read. The cases pin how
 * strict each method is: categories and service reject a reply without usable data, while services
 * and searchServices read a missing list as empty.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import { apiClientAnswering } from '@/test/fake-api-client';

/**
 * The smallest service the parser accepts: slug is required even though it is not kept on the
 * parsed object.
 */
const service = { id: 4, name: 'Plumbing', slug: 'plumbing' };

function repositoryAnswering(body: unknown) {
  const { api, calls } = apiClientAnswering(body);
  return { repository: new CatalogRepository(api), calls };
}

describe('CatalogRepository.categories', () => {
  it.each([[undefined], [{}], [{ data: {} }], ['<html>']])('rejects %j as "Invalid catalog response."', async (body) => {
    // The catch turns the rejection into a value, so class and message can both be checked; if the
    // call resolved, the instance check would fail.
    const failure = await repositoryAnswering(body).repository.categories().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as Error).message).toBe('Invalid catalog response.');
  });

  it('reads an empty catalog', async () => {
    const { repository, calls } = repositoryAnswering({ data: [] });
    await expect(repository.categories()).resolves.toEqual([]);
    // The query is undefined because categories passes only a path to the client.
    expect(calls).toEqual([{ path: '/categories', query: undefined }]);
  });

  // categories parses each element without filtering, so the 2 rejects the whole call although the
  // first category is valid; services would skip such an element.
  it('fails the whole catalog when one category is not an object', async () => {
    await expect(repositoryAnswering({ data: [{ id: 1, name: 'a' }, 2] }).repository.categories()).rejects.toThrow(JsonTypeError);
  });
});

describe('CatalogRepository query parameters', () => {
  it.each([
    ['blank query', () => ({ cityId: undefined, governorateId: undefined, query: '   ' }), { sort: 'recommended', per_page: 12 }],
    ['padded word', () => ({ cityId: undefined, governorateId: undefined, query: '  pipe ' }), { q: 'pipe', sort: 'name', per_page: 12 }],
    ['featured in a city', () => ({ cityId: 5, governorateId: 2, featured: true }), { governorate_id: 2, city_id: 5, featured: true, sort: 'recommended', per_page: 12 }],
  ])('services with a %s', async (_case, args, expected) => {
    const { repository, calls } = repositoryAnswering({ data: [] });
    // City and governorate are positional arguments of services, so they are split off and the
    // rest, such as the query or featured, goes in as options.
    const { cityId, governorateId, ...options } = args();
    await repository.services(cityId, governorateId, options);
    expect(calls[0]).toEqual({ path: '/services', query: expected });
    // toEqual ignores key order and keys holding undefined, so comparing the key lists also pins
    // the parameter order and proves that unset filters are left out.
    expect(Object.keys(calls[0]?.query as object)).toEqual(Object.keys(expected));
  });

  // The undefined governorate and the empty query are omitted. The reply has no meta, so both
  // paging numbers fall back to the requested page 3.
  it('searchServices sends city, sort, page size and page only', async () => {
    const { repository, calls } = repositoryAnswering({});
    const page = await repository.searchServices(5, undefined, '', { page: 3 });
    expect(calls[0]?.query).toEqual({ city_id: 5, sort: 'recommended', per_page: 24, page: 3 });
    expect(page).toEqual({ items: [], currentPage: 3, lastPage: 3 });
  });
});

describe('CatalogRepository.services replies', () => {
  // A missing or null list counts as empty, and elements that are not objects are dropped before
  // parsing, which leaves only id 4 in the last row.
  it.each([
    [undefined, []],
    [{ data: null }, []],
    [{ data: [1, service, 'x'] }, [4]],
  ])('reads %j', async (body, ids) => {
    const list = await repositoryAnswering(body).repository.services(undefined, undefined);
    expect(list.map((s) => s.id)).toEqual(ids);
  });

  it('fails on a data object', async () => {
    await expect(repositoryAnswering({ data: {} }).repository.services(undefined, undefined)).rejects.toThrow(JsonTypeError);
  });
});

describe('CatalogRepository.service', () => {
  it('fetches one service by id', async () => {
    const { repository, calls } = repositoryAnswering({ data: service });
    await expect(repository.service(4)).resolves.toMatchObject({ id: 4, name: 'Plumbing' });
    expect(calls[0]?.path).toBe('/services/4');
  });

  // Data that is absent, a list or a string is refused before the service parser runs.
  it.each([[undefined], [{ data: [] }], [{ data: 'x' }]])('fails on %j', async (body) => {
    await expect(repositoryAnswering(body).repository.service(4)).rejects.toThrow(FormatError);
  });

  it('fails on a service without slug', async () => {
    await expect(repositoryAnswering({ data: { id: 4, name: 'x' } }).repository.service(4)).rejects.toThrow(JsonTypeError);
  });

  // The integer check comes before the request, so NaN rejects and the recorded calls stay empty.
  it('never puts a non-integer into the path', async () => {
    const { repository, calls } = repositoryAnswering({ data: service });
    await expect(repository.service(Number.NaN)).rejects.toThrow(RangeError);
    expect(calls).toEqual([]);
  });
});
