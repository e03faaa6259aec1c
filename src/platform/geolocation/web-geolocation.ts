import { withTimeLimit, type GeolocationPort, type GeoResult } from '@/platform/geolocation/geolocation-port';

/** The browser's geolocation; its own prompt is the one permission request. */
export function createWebGeolocation(geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null): GeolocationPort {
  return {
    currentPosition({ timeoutMs }) {
      if (!geolocation) return Promise.resolve({ kind: 'unavailable' });
      const work = new Promise<GeoResult>((resolve) => {
        geolocation.getCurrentPosition(
          (fix) => resolve({ kind: 'position', position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } }),
          (error) => resolve({ kind: error.code === error.PERMISSION_DENIED ? 'denied' : error.code === error.TIMEOUT ? 'timeout' : 'unavailable' }),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        );
      });
      // The browser's limit does not cover a pending permission prompt; ours does.
      return withTimeLimit(work, timeoutMs);
    },
  };
}
