import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebGeolocation } from '@/platform/geolocation/web-geolocation';

function geolocationAnswering(answer: (success: PositionCallback, failure: PositionErrorCallback) => void): Geolocation {
  return { getCurrentPosition: (success: PositionCallback, failure: PositionErrorCallback) => answer(success, failure) } as unknown as Geolocation;
}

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
    vi.advanceTimersByTime(15_000);
    await expect(pending).resolves.toEqual({ kind: 'timeout' });
  });

  it('is unavailable without a geolocation API', async () => {
    await expect(createWebGeolocation(null).currentPosition({ timeoutMs: 1 })).resolves.toEqual({ kind: 'unavailable' });
  });
});
