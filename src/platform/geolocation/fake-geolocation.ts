import { withTimeLimit, type GeolocationPort, type GeoResult, type LocationPermission } from '@/platform/geolocation/geolocation-port';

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

/** A phone's location as tests steer it; plain data, so a browser journey can set and read it. */
export interface SimulatedLocation {
  servicesEnabled: boolean;
  permission: LocationPermission;
  /** What the permission prompt answers. */
  promptAnswer: LocationPermission;
  /** What each fix gives. */
  fix: GeoResult;
  /** How long a fix takes; one slower than its limit is a time-out. */
  fixDelayMs?: number;
  /** What was asked of it, in order: "check", "request", "fix:<limit>", "appSettings", "locationSettings". */
  log: string[];
}

/** A location port over a simulated phone that `read` gives at each call. */
export function simulatedGeolocation(read: () => SimulatedLocation): GeolocationPort {
  const note = (entry: string) => {
    const state = read();
    state.log.push(entry);
    return state;
  };
  const fix = ({ timeoutMs }: { timeoutMs: number }) => {
    const state = note(`fix:${timeoutMs}`);
    const answer = new Promise<GeoResult>((resolve) => setTimeout(() => resolve(state.fix), state.fixDelayMs ?? 0));
    return withTimeLimit(answer, timeoutMs);
  };
  return {
    currentPosition: fix,
    servicesEnabled: () => Promise.resolve(read().servicesEnabled),
    checkPermission: () => Promise.resolve(note('check').permission),
    requestPermission() {
      const state = note('request');
      state.permission = state.promptAnswer;
      return Promise.resolve(state.permission);
    },
    fix,
    openAppSettings: () => Promise.resolve(Boolean(note('appSettings'))),
    openLocationSettings: () => Promise.resolve(Boolean(note('locationSettings'))),
  };
}
