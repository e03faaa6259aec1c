import { simulatedGeolocation, type SimulatedLocation } from '@/platform/geolocation/fake-geolocation';
import { withTimeLimit, type GeolocationPort, type GeoResult, type LocationPermission } from '@/platform/geolocation/geolocation-port';

declare global {
  interface Window {
    /** Test builds only: a simulated phone location that replaces the browser's while it is set. */
    __tovrelGeolocation?: SimulatedLocation;
  }
}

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

/**
 * The browser's location, which test builds let a journey replace with a simulated phone
 * (`window.__tovrelGeolocation`, read at every call): a browser cannot switch location services
 * off, nor tell a refusal for now from one for good. Other builds get the browser's alone.
 */
export function withSimulatedLocation(port: GeolocationPort): GeolocationPort {
  if (import.meta.env.MODE !== 'test') return port;
  const simulated = () => window.__tovrelGeolocation;
  // Only reached while a simulated phone is set.
  const phone = simulatedGeolocation(() => simulated() ?? { servicesEnabled: false, permission: 'denied', promptAnswer: 'denied', fix: { kind: 'unavailable' }, log: [] });
  const active = () => (simulated() ? phone : port);
  return {
    currentPosition: (options) => active().currentPosition(options),
    servicesEnabled: () => active().servicesEnabled(),
    checkPermission: () => active().checkPermission(),
    requestPermission: () => active().requestPermission(),
    fix: (options) => active().fix(options),
    openAppSettings: () => active().openAppSettings(),
    openLocationSettings: () => active().openLocationSettings(),
  };
}
