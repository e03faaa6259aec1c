/*
 * Checks the delay for each retry index and the count a budget keeps between calls.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { createRetryBudget, retryDelayMs } from '@/core/query/retry-policy';

describe('load retries', () => {
  it('waits 200 ms, doubling up to 6.4 s', () => {
    expect(Array.from({ length: 10 }, (_, i) => retryDelayMs(i))).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
  });

  it('spends ten retries over its whole life and never retries a programming fault', () => {
    const budget = createRetryBudget();
    expect(budget.retry(0, new JsonTypeError('wrong type'))).toBe(false);
    // Twelve requests meet a limit of ten: indexes 0 to 9 are granted, 10 and 11 refused. The
    // programming fault refused above spent nothing, or only nine would be granted here.
    const granted = Array.from({ length: 12 }, (_, i) => budget.retry(i, new FormatError('bad')));
    expect(granted.filter(Boolean)).toHaveLength(10);
    // A new load after invalidation does not renew the count.
    expect(budget.retry(0, new FormatError('bad'))).toBe(false);
  });
});
