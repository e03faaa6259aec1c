/*
 * Drives a client from `createQueryClient` on fake timers and counts how often a failing `queryFn`
 * is called. That count is the first attempt of each fetch plus the retries its query's budget
 * grants, so it shows when a budget is shared, spent or dropped. Each fetch is started, the timers
 * are run until no retry delay is left, and only then is its outcome awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { createQueryClient } from '@/core/query/query-client';

describe('the query client', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries a failed load ten times, then a reload after invalidation fails at once', async () => {
    const client = createQueryClient();
    const load = vi.fn(() => Promise.reject(new FormatError('Invalid catalog response.')));
    // The catch is attached before the timers run, because the fetch fails while they do and its
    // rejection would otherwise have no handler yet.
    const first = client.fetchQuery({ queryKey: ['catalog', 'ar'], queryFn: load }).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await first).toBeInstanceOf(FormatError);
    expect(load).toHaveBeenCalledTimes(11);

    const again = client.fetchQuery({ queryKey: ['catalog', 'ar'], queryFn: load, staleTime: 0 }).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    await again;
    // 11 + 1: the first fetch spent all ten retries, so the second makes its one attempt and is
    // refused a retry.
    expect(load).toHaveBeenCalledTimes(12);
  });

  it('keeps separate budgets per query and starts afresh once a query is removed', async () => {
    const client = createQueryClient();
    const load = vi.fn(() => Promise.reject(new FormatError('bad')));
    const spend = async (key: string) => {
      const run = client.fetchQuery({ queryKey: [key], queryFn: load, staleTime: 0 }).catch(() => undefined);
      await vi.runAllTimersAsync();
      await run;
    };
    await spend('a');
    await spend('b');
    // Two keys hash differently, so each gets 1 + 10 calls.
    expect(load).toHaveBeenCalledTimes(22);
    // Removal makes the cache report `removed`, which deletes the budget under that hash; the next
    // fetch of `a` makes another 11 calls.
    client.removeQueries({ queryKey: ['a'] });
    await spend('a');
    expect(load).toHaveBeenCalledTimes(33);
  });

  it('does not retry a programming fault', async () => {
    const client = createQueryClient();
    const load = vi.fn(() => Promise.reject(new JsonTypeError('"id" must be a number')));
    const run = client.fetchQuery({ queryKey: ['x'], queryFn: load }).catch(() => undefined);
    await vi.runAllTimersAsync();
    await run;
    expect(load).toHaveBeenCalledTimes(1);
  });
});
