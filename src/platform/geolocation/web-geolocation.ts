import { withTimeLimit, type GeolocationPort, type GeoResult, type LocationPermission } from '@/platform/geolocation/geolocation-port';

type PermissionsLike = Pick<Permissions, 'query'>;

/**
 * The browser's geolocation; its own prompt is the one permission request. A browser without
 * the geolocation API counts as a phone whose location services are off. A browser's "denied"
 * is only undone in its settings, so it reads as denied for ever; "prompt" may still be asked.
 */
export function createWebGeolocation(
  geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
  permissions: PermissionsLike | null = globalThis.navigator?.permissions ?? null,
): GeolocationPort {
  const fix = (timeoutMs: number): Promise<GeoResult> => {
    if (!geolocation) return Promise.resolve({ kind: 'unavailable' });
    const work = new Promise<GeoResult>((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ kind: 'position', position: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
        (error) => resolve({ kind: error.code === error.PERMISSION_DENIED ? 'denied' : error.code === error.TIMEOUT ? 'timeout' : 'unavailable' }),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
    // The browser's limit does not cover a pending permission prompt; ours does.
    return withTimeLimit(work, timeoutMs);
  };

  const checkPermission = async (): Promise<LocationPermission> => {
    if (!permissions) return 'denied';
    const status = await permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
  };

  return {
    currentPosition: ({ timeoutMs }) => fix(timeoutMs),
    servicesEnabled: () => Promise.resolve(geolocation !== null),
    checkPermission,
    requestPermission() {
      if (!geolocation) return Promise.resolve('denied');
      // The browser asks on the first position request; the answer to it is the answer to the prompt.
      return new Promise<LocationPermission>((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
          { maximumAge: Number.POSITIVE_INFINITY },
        );
      });
    },
    fix: ({ timeoutMs }) => fix(timeoutMs),
    openAppSettings: () => Promise.resolve(false),
    openLocationSettings: () => Promise.resolve(false),
  };
}
