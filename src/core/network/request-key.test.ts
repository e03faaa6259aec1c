/*
 * Checks the shape and uniqueness of generated keys: 24 bytes are eight groups of three, hence 32
 * characters.
 */
import { expect, it } from 'vitest';
import { RequestKey } from '@/core/network/request-key';

it('makes 32-character URL-safe keys without padding, new on every call', () => {
  const keys = Array.from({ length: 200 }, () => RequestKey.generate());
  for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  expect(new Set(keys).size).toBe(keys.length);
});
