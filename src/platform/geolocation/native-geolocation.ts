import { Geolocation } from '@capacitor/geolocation';
import { withTimeLimit, type GeolocationPort, type GeoResult } from '@/platform/geolocation/geolocation-port';

function isTimeout(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /time ?out/i.test(text);
}

async function readPosition(timeoutMs: number): Promise<GeoResult> {
  try {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    return { kind: 'position', position: { latitude: position.coords.latitude, longitude: position.coords.longitude } };
  } catch (error) {
    // Location switched off and similar failures come back as errors, not as a status.
    return { kind: isTimeout(error) ? 'timeout' : 'unavailable' };
  }
}

async function fix(timeoutMs: number): Promise<GeoResult> {
  let status = await Geolocation.checkPermissions();
  if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
    status = await Geolocation.requestPermissions({ permissions: ['location'] });
  }
  if (status.location !== 'granted') return { kind: 'denied' };
  // The limit covers the fix only: the customer may take their time over the permission dialog.
  return withTimeLimit(readPosition(timeoutMs), timeoutMs);
}

/** Android's location through the Capacitor plugin. */
export function createNativeGeolocation(): GeolocationPort {
  return {
    // A permission check that throws (location services off on some phones) is no fix either.
    currentPosition: ({ timeoutMs }) => fix(timeoutMs).catch((): GeoResult => ({ kind: 'unavailable' })),
  };
}
