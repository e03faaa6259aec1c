/*
 * Pins how request paths join the base URL and which URLs count as the API's own, the check that
 * decides whether a token is sent.
 */
import { describe, expect, it } from 'vitest';
import { isApiOrigin, joinApiUrl } from '@/core/network/api-url';

describe('joinApiUrl', () => {
  // The last row holds ':/' twice, so slash collapsing is skipped and the query's '//y' survives.
  it.each([
    ['https://api.example.com/api/v1', '/config', 'https://api.example.com/api/v1/config'],
    ['https://api.example.com/api/v1/', '/config', 'https://api.example.com/api/v1/config'],
    ['https://api.example.com//api/v1', '/me', 'https://api.example.com/api/v1/me'],
    ['https://api.example.com/api/v1', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://api.example.com/api/v1', '/redirect?to=https://x.example//y', 'https://api.example.com/api/v1/redirect?to=https://x.example//y'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinApiUrl(base, path)).toBe(expected);
  });
});

describe('isApiOrigin', () => {
  // Port 443 is the https default, so it drops out of the origin; an unparsable URL throws inside
  // and yields false.
  it.each([
    ['https://api.example.com/api/v1/me', true],
    ['https://api.example.com:443/other', true],
    ['https://evil.example/api/v1/me', false],
    ['http://api.example.com/api/v1/me', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isApiOrigin('https://api.example.com/api/v1', url)).toBe(expected);
  });
});
