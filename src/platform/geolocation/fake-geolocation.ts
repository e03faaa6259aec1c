import type { GeolocationPort, GeoResult, LocationPermission } from '@/platform/geolocation/geolocation-port';

/** A location that tests set; records what was asked. */
export class FakeGeolocation implements GeolocationPort {
  result: GeoResult = { kind: 'denied' };
  calls = 0;
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What the permission prompt answers. */
  promptAnswer: LocationPermission = 'granted';
  /** The next fix, or a promise the test settles itself. */
  nextFix: GeoResult | Promise<GeoResult> = { kind: 'position', position: { latitude: 33.3128, longitude: 44.3615 } };
  requests = 0;
  fixes: number[] = [];
  settingsOpened: ('app' | 'location')[] = [];

  currentPosition(): Promise<GeoResult> {
    this.calls += 1;
    return Promise.resolve(this.result);
  }

  servicesEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.promptAnswer;
    return Promise.resolve(this.permission);
  }

  fix(options: { timeoutMs: number }): Promise<GeoResult> {
    this.fixes.push(options.timeoutMs);
    return Promise.resolve(this.nextFix);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened.push('app');
    return Promise.resolve(true);
  }

  openLocationSettings(): Promise<boolean> {
    this.settingsOpened.push('location');
    return Promise.resolve(true);
  }
}
