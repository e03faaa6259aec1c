import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { withTimeLimit, type GeolocationPort, type GeoResult, type LocationPermission } from '@/platform/geolocation/geolocation-port';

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

// The plugin refuses to even check the permission while location services are off.
function isServicesOff(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /location services|not enabled|disabled/i.test(text);
}

// Android says "prompt-with-rationale" after a first refusal (it may be asked again) and
// "denied" once the user chose not to be asked again.
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

async function openSettings(optionAndroid: AndroidSettings, optionIOS: IOSSettings): Promise<boolean> {
  try {
    return (await NativeSettings.open({ optionAndroid, optionIOS })).status;
  } catch {
    return false;
  }
}

/** Android's location through the Capacitor plugin; settings pages through the native-settings plugin. */
export function createNativeGeolocation(): GeolocationPort {
  return {
    // A permission check that throws (location services off on some phones) is no fix either.
    currentPosition: ({ timeoutMs }) => fix(timeoutMs).catch((): GeoResult => ({ kind: 'unavailable' })),
    async servicesEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (isServicesOff(error)) return false;
        throw error;
      }
    },
    checkPermission: async () => permissionOf(await Geolocation.checkPermissions()),
    requestPermission: async () => permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] })),
    fix: ({ timeoutMs }) => withTimeLimit(readPosition(timeoutMs), timeoutMs),
    openAppSettings: () => openSettings(AndroidSettings.ApplicationDetails, IOSSettings.App),
    openLocationSettings: () => openSettings(AndroidSettings.Location, IOSSettings.LocationServices),
  };
}
