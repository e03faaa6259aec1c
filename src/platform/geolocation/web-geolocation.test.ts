/*
 * Checks the browser location port by handing it fake geolocation and permissions objects as
 * arguments, so no global is patched. The first group covers how a fix, a browser error, silence
 * or a missing API becomes a result. The second covers reading the permission, prompting for it
 * and telling whether services are on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebGeolocation } from '@/platform/geolocation/web-geolocation';

/**
 * Calls `answer` at once with the port's two callbacks and drops the options, so the browser's own
 * timeout plays no part here.
 */
function geolocationAnswering(answer: (success: PositionCallback, failure: PositionErrorCallback) => void): Geolocation {
  return { getCurrentPosition: (success: PositionCallback, failure: PositionErrorCallback) => answer(success, failure) } as unknown as Geolocation;
}

/**
 * The constants sit on the error itself because the port compares `error.code` with
 * `error.PERMISSION_DENIED` and `error.TIMEOUT`.
 */
const failure = (code: number) => ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' }) as GeolocationPositionError;

describe('web geolocation', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the fix', async () => {
    const port = createWebGeolocation(geolocationAnswering((ok) => ok({ coords: { latitude: 33.3, longitude: 44.4 } } as GeolocationPosition)));
    await expect(port.currentPosition({ timeoutMs: 15_000 })).resolves.toEqual({ kind: 'position', position: { latitude: 33.3, longitude: 44.4 } });
  });

  it.each([[1, 'denied'], [2, 'unavailable'], [3, 'timeout']])('names the browser error %i as %s', async (code, kind) => {
    const port = createWebGeolocation(geolocationAnswering((_ok, fail) => fail(failure(code))));
    await expect(port.currentPosition({ timeoutMs: 15_000 })).resolves.toEqual({ kind });
  });

  it('gives up after the limit even when the browser never answers', async () => {
    vi.useFakeTimers();
    const pending = createWebGeolocation(geolocationAnswering(() => undefined)).currentPosition({ timeoutMs: 15_000 });
    // A synchronous advance is enough: the limit's timer is already set when `currentPosition`
    // returns.
    vi.advanceTimersByTime(15_000);
    await expect(pending).resolves.toEqual({ kind: 'timeout' });
  });

  it('is unavailable without a geolocation API', async () => {
    // It has to be `null`: passing `undefined` would bring in the default, the real navigator's
    // API.
    await expect(createWebGeolocation(null).currentPosition({ timeoutMs: 1 })).resolves.toEqual({ kind: 'unavailable' });
  });
});

describe('web location steps', () => {
  const permissionsSaying = (state: PermissionState) => ({ query: () => Promise.resolve({ state } as PermissionStatus) });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, permission) => {
    const port = createWebGeolocation(geolocationAnswering(() => undefined), permissionsSaying(state));
    await expect(port.checkPermission()).resolves.toBe(permission);
  });

  // The prompt's answer is read from the position callbacks, not from the permissions object. A
  // refusal here is `denied`, whereas a browser state of `denied` reads as `deniedForever` in a
  // check.
  it.each([
    ['a fix', (ok: PositionCallback) => ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition), 'granted'],
    ['a refusal', (_ok: PositionCallback, fail: PositionErrorCallback) => fail(failure(1)), 'denied'],
  ])('takes %s after the prompt as the answer', async (_label, answer, permission) => {
    const port = createWebGeolocation(geolocationAnswering(answer), permissionsSaying('prompt'));
    await expect(port.requestPermission()).resolves.toBe(permission);
  });

  it('counts a browser without geolocation as location services off', async () => {
    await expect(createWebGeolocation(null, null).servicesEnabled()).resolves.toBe(false);
    await expect(createWebGeolocation(geolocationAnswering(() => undefined), null).servicesEnabled()).resolves.toBe(true);
  });
});
