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

export interface GeolocationPort {
  /**
   * One best-accuracy fix: checks the permission, asks for it once when not yet refused, and
   * gives up on the fix after `timeoutMs` (a permission prompt is not timed where the platform allows).
   */
  currentPosition(options: { timeoutMs: number }): Promise<GeoResult>;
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
