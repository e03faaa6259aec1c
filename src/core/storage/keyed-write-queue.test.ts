/*
 * Checks that `KeyedWriteQueue` keeps keys independent and gives each caller its own outcome. A
 * gate holds one write open so the test can look at the queue while that key is busy.
 */
import { describe, expect, it } from 'vitest';
import { KeyedWriteQueue } from '@/core/storage/keyed-write-queue';

function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('KeyedWriteQueue', () => {
  it('runs writes of different keys side by side and forgets a key once its writes are done', async () => {
    const queue = new KeyedWriteQueue();
    const a = gate();
    const log: string[] = [];
    const first = queue.run('a', async () => {
      await a.opened;
      log.push('a');
    });
    // Awaited while `a` is still held: if the two keys shared one chain, this would never finish.
    await queue.run('b', () => {
      log.push('b');
      return Promise.resolve();
    });
    expect(log).toEqual(['b']);
    expect([queue.isBusy('a'), queue.isBusy('b')]).toEqual([true, false]);
    a.open();
    await first;
    expect(log).toEqual(['b', 'a']);
    // The entry is deleted in the `finally` whose promise the caller gets, so the key is already
    // free once `first` resolves.
    expect(queue.isBusy('a')).toBe(false);
  });

  it('hands each caller its own result or error', async () => {
    const queue = new KeyedWriteQueue();
    // The three writes share a key, and the third still runs after the rejection because the queue
    // continues on either outcome.
    const results = await Promise.allSettled([queue.run('k', () => Promise.resolve(1)), queue.run('k', () => Promise.reject(new Error('no'))), queue.run('k', () => Promise.resolve(3))]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([1, 'no', 3]);
  });
});
