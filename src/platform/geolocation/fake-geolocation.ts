import type { GeolocationPort, GeoResult } from '@/platform/geolocation/geolocation-port';

/** A location that tests set; records how often it was asked. */
export class FakeGeolocation implements GeolocationPort {
  result: GeoResult = { kind: 'denied' };
  calls = 0;

  currentPosition(): Promise<GeoResult> {
    this.calls += 1;
    return Promise.resolve(this.result);
  }
}
