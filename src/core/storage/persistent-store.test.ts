import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';
import { createFakeSecureStore } from '@/platform/secure-store/fake-secure-store';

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

describe('SecureTokenStorage', () => {
  it('treats an empty token as none and deletes only the current token', async () => {
    const store = createFakeSecureStore({ tovrel_access_token: '' });
    const tokens = new SecureTokenStorage(store);
    expect(await tokens.readToken()).toBeNull();
    await tokens.writeToken('new');
    await tokens.deleteTokenIfCurrent('old');
    expect(await tokens.readToken()).toBe('new');
    await tokens.deleteTokenIfCurrent('new');
    expect(await tokens.readToken()).toBeNull();
  });
});
