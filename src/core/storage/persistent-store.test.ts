/*
 * Checks how `PersistentStore` reads stored lists and how it changes them, over a fake key-value
 * port. `loggedStore` wraps that port to record the order of reads and writes and to make reads
 * fail on demand, so the tests can tell a skipped write from one that stored the same text.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

describe('PersistentStore lists', () => {
  // Only the first row is a list of texts. The others fail at different steps: entries that are
  // not strings, valid JSON that is not an array, and text that does not parse.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[1,2]', []],
    ['{"a":1}', []],
    ['not json', []],
    ['"text"', []],
  ])('reads %s as %j', async (raw, expected) => {
    expect(await new PersistentStore(createFakeKeyValue({ k: raw })).getStringList('k')).toEqual(expected);
  });
});

/** A store that logs its reads and writes, and whose reads fail while `readsFail` is set. */
function loggedStore(initial: Record<string, string>) {
  const keyValue = createFakeKeyValue(initial);
  const log: string[] = [];
  const control = { readsFail: false };
  const store = new PersistentStore({
    ...keyValue,
    // Placed after the spread so that these two methods replace the fake's own; the rest of the
    // port stays as it was.
    getString: async (key) => {
      log.push(`read ${key}`);
      if (control.readsFail) throw new Error('storage unavailable');
      return keyValue.getString(key);
    },
    setString: async (key, value) => {
      log.push(`write ${key} ${value}`);
      await keyValue.setString(key, value);
    },
  });
  return { store, log, control, entries: keyValue.entries };
}

describe('PersistentStore list updates', () => {
  it('changes what is stored at that moment, one update of a key after the other', async () => {
    const h = loggedStore({ k: '["a"]' });
    const add = (entry: string) => (stored: string[]) => [...stored, entry];
    // Both updates start before either has finished. Unqueued, both could read `["a"]` and the
    // later write would drop the other's entry; queued, the second reads `["a","b"]`.
    const both = await Promise.all([h.store.updateStringList('k', add('b')), h.store.updateStringList('k', add('c'))]);
    expect(both).toEqual([['a', 'b'], ['a', 'b', 'c']]);
    expect(h.log).toEqual(['read k', 'write k ["a","b"]', 'read k', 'write k ["a","b","c"]']);
  });

  // In the first row `change` would return a new list, so a failed read treated as an empty list
  // would overwrite the stored one. In the second, undefined means leave the list alone.
  it.each([
    ['a read that fails', true, () => ['only this']],
    ['a change that keeps the list', false, () => undefined],
  ])('writes nothing after %s', async (_label, readsFail, change) => {
    const h = loggedStore({ k: '["a","b"]' });
    h.control.readsFail = readsFail;
    const update = h.store.updateStringList('k', change);
    if (readsFail) await expect(update).rejects.toThrow('storage unavailable');
    else await expect(update).resolves.toEqual(['a', 'b']);
    // One read and no write in the log, with the stored text unchanged, in both cases.
    expect([h.log, h.entries.get('k')]).toEqual([['read k'], '["a","b"]']);
  });
});
