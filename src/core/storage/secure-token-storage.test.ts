/*
 * Checks the token storage against an in-memory store whose answers arrive by timer, so a missing
 * queue would show up as a wrong result. Each test builds its own store and storage, then compares
 * three views: what the calls resolve to, the value left in the store, and the log of store calls.
 * That log is what proves caching, since a read answered from memory adds no entry.
 */
import { describe, expect, it } from 'vitest';
import { ACCESS_TOKEN_KEY, SecureTokenStorage } from '@/core/storage/secure-token-storage';
import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';

/** A store like the phone's: every call takes its own time, so unserialised calls interleave. */
function slowStore(initial: string | null, delays: { get: number; set: number; remove: number } = { get: 8, set: 1, remove: 1 }) {
  let value = initial;
  const calls: string[] = [];
  let failNextSet = false;
  // The work runs when the timer fires, not when the call is made, so a get reports the value as
  // it stands at the end of its delay. An error thrown in `run` becomes a rejection of the
  // returned promise.
  const later = <T,>(ms: number, run: () => T) => new Promise<void>((resolve) => setTimeout(resolve, ms)).then(run);
  const store: SecureStorePort = {
    get: (key) => {
      calls.push(`get ${key}`);
      return later(delays.get, () => value);
    },
    set: (key, next) => {
      calls.push(`set ${key}`);
      return later(delays.set, () => {
        // Fails once: the flag is cleared before throwing, and the value stays as it was, so the
        // next set succeeds.
        if (failNextSet) {
          failNextSet = false;
          throw new Error('keystore busy');
        }
        value = next;
      });
    },
    remove: (key) => {
      calls.push(`remove ${key}`);
      return later(delays.remove, () => {
        value = null;
      });
    },
  };
  return { store, calls, stored: () => value, failNextSet: () => (failNextSet = true) };
}

describe('SecureTokenStorage', () => {
  it('keeps a token written while a late failure of the old one checks and deletes', async () => {
    const { store, stored } = slowStore('old');
    const tokens = new SecureTokenStorage(store);
    const deleted = tokens.deleteTokenIfCurrent('old');
    // Asked for while the deletion's 8 ms get is still pending. Queued, the order is get, remove,
    // set, which leaves 'new'. Without the queue the 1 ms set would land first, the get would
    // answer 'new', and the deletion would return false.
    const written = tokens.writeToken('new');
    await Promise.all([deleted, written]);
    expect(await deleted).toBe(true);
    expect(stored()).toBe('new');
    expect(await tokens.readToken()).toBe('new');
  });

  // Columns after the name are the stored token, the token asked about, the expected result and
  // what remains. With nothing stored the comparison is null against 'tok', so the call returns
  // false without a remove.
  it.each([
    ['the current token', 'tok', 'tok', true, null],
    ['another token', 'tok', 'other', false, 'tok'],
    ['no token at all', null, 'tok', false, null],
  ])('deletes only the current one: %s', async (_name, initial, asked, result, left) => {
    const { store, stored } = slowStore(initial);
    const tokens = new SecureTokenStorage(store);
    expect(await tokens.deleteTokenIfCurrent(asked)).toBe(result);
    expect(stored()).toBe(left);
  });

  it('deciphers the token once per start and answers later reads from memory', async () => {
    const { store, calls } = slowStore('tok');
    const tokens = new SecureTokenStorage(store);
    expect(await Promise.all([tokens.readToken(), tokens.readToken(), tokens.readToken()])).toEqual(['tok', 'tok', 'tok']);
    await tokens.writeToken('next');
    expect(await tokens.readToken()).toBe('next');
    await tokens.deleteToken();
    expect(await tokens.readToken()).toBeNull();
    // One get serves all five reads: the first fills the copy, and the write and the deletion then
    // update it. After the deletion the copy is null, not undefined, so the last read does not go
    // back to the store.
    expect(calls).toEqual([`get ${ACCESS_TOKEN_KEY}`, `set ${ACCESS_TOKEN_KEY}`, `remove ${ACCESS_TOKEN_KEY}`]);
  });

  it('answers each read with what the writes before it left, in call order', async () => {
    const { store } = slowStore(null);
    const tokens = new SecureTokenStorage(store);
    const reads = [tokens.readToken()];
    // Left unawaited on purpose, as are the calls below: the order of the calls alone must decide
    // what each read sees. The last write stores an empty string, which the following read reports
    // as null.
    void tokens.writeToken('a');
    reads.push(tokens.readToken());
    void tokens.deleteToken();
    reads.push(tokens.readToken());
    void tokens.writeToken('');
    reads.push(tokens.readToken());
    expect(await Promise.all(reads)).toEqual([null, 'a', null, null]);
  });

  it('reads the store again after a failed write instead of trusting its copy', async () => {
    const { store, calls, failNextSet } = slowStore('tok');
    const tokens = new SecureTokenStorage(store);
    expect(await tokens.readToken()).toBe('tok');
    failNextSet();
    await expect(tokens.writeToken('new')).rejects.toThrow('keystore busy');
    expect(await tokens.readToken()).toBe('tok');
    // One get for the first read and one after the failure, which reset the copy to undefined.
    expect(calls.filter((call) => call.startsWith('get'))).toHaveLength(2);
    // A failure does not block the operations queued behind it.
    await tokens.writeToken('new');
    expect(await tokens.readToken()).toBe('new');
  });
});
