import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

describe('PersistentStore lists', () => {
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
