/** A position fix in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The outcome of one location request; a refusal or a missing fix is a named result, not a throw. */
export type GeoResult =
  | { readonly kind: 'position'; readonly position: GeoPosition }
  /** The user refused location access (now or before). */
  | { readonly kind: 'denied' }
  /** No fix can be had: location off, no provider, or an unexpected failure. */
  | { readonly kind: 'unavailable' }
  /** No fix arrived within the time limit. */
  | { readonly kind: 'timeout' };

/**
 * Where location access stands: `denied` may still be asked for, `deniedForever` only changes
 * in the phone's settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeolocationPort {
  /**
   * One best-accuracy fix: checks the permission, asks for it once when not yet refused, and
   * gives up on the fix after `timeoutMs` (a permission prompt is not timed where the platform allows).
   */
  currentPosition(options: { timeoutMs: number }): Promise<GeoResult>;
  /** Whether the phone's location services are on; asks nothing of the user. */
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission prompt and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix, no distance filter, within `timeoutMs`; the permission is the caller's business. */
  fix(options: { timeoutMs: number }): Promise<GeoResult>;
  /** Opens this app's page of the phone's settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** Opens the phone's location settings; false when the platform has none. */
  openLocationSettings(): Promise<boolean>;
}

/** Resolves with `timeout` when `work` has not settled within `ms`, whatever the platform does. */
export function withTimeLimit(work: Promise<GeoResult>, ms: number): Promise<GeoResult> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'timeout' }), ms);
    work.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      () => {
        clearTimeout(timer);
        resolve({ kind: 'unavailable' });
      },
    );
  });
}
