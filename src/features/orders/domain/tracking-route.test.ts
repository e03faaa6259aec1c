/*
 * Checks the three helpers that turn a tracking snapshot or a route into what the tracking screen
 * needs: the key that decides when to fetch a new route, the test for a shared position, and the
 * distance and time figures. Inputs go through the fromJson readers, so their rounding and
 * defaults are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { OrderTracking, RouteSummary } from '@/features/orders/domain/order-tracking';
import { isTrackable, routeFigures, trackingRouteKey, type TrackableSnapshot } from '@/features/orders/domain/tracking-route';

/**
 * The cast holds because the JSON sets both tracking_available and a technician, the two things
 * isTrackable asks for.
 */
const snapshot = (latitude: number, longitude: number): TrackableSnapshot =>
  OrderTracking.fromJson({ order_id: 1, status: 'technician_en_route', tracking_available: true, destination: { latitude: 33.3152, longitude: 44.3466 }, technician: { latitude, longitude } }) as TrackableSnapshot;

describe('the route key', () => {
  // Rounding decides, not distance: 44.36611 to 44.36604 moves only 0.00007 but goes from 44.3661
  // to 44.3660, so the key changes. In the first row both ends round to 33.3152 and 44.3661, so it
  // stays.
  it.each([
    [[33.31524, 44.36611], [33.31521, 44.36614], false],
    [[33.31524, 44.36611], [33.3153, 44.36611], true],
    [[33.31524, 44.36611], [33.31524, 44.36604], true],
    [[33.31525, 44.3661], [33.31534, 44.3661], true],
  ])('from %j to %j asks for a new route: %s', (from, to, changes) => {
    const before = trackingRouteKey(snapshot(from[0]!, from[1]!));
    const after = trackingRouteKey(snapshot(to[0]!, to[1]!));
    expect(before !== after).toBe(changes);
  });

  it('writes the technician, then the destination, four decimals each', () => {
    expect(trackingRouteKey(snapshot(33.31524, 44.36611))).toBe('33.3152:44.3661:33.3152:44.3466');
  });
});

describe('trackable snapshots', () => {
  // Both conditions are needed: a technician's point with the flag false or absent is still not
  // trackable.
  it.each([
    [{ tracking_available: true, technician: { latitude: 1, longitude: 2 } }, true],
    [{ tracking_available: true }, false],
    [{ tracking_available: false, technician: { latitude: 1, longitude: 2, is_stale: true } }, false],
    [{ technician: { latitude: 1, longitude: 2 } }, false],
  ])('%j is trackable: %s', (fields, trackable) => {
    expect(isTrackable(OrderTracking.fromJson({ order_id: 1, status: 'technician_en_route', destination: { latitude: 0, longitude: 0 }, ...fields }))).toBe(trackable);
  });
});

describe('the distance and time line', () => {
  // Any started minute counts, so 61 s gives 2. 59.4 s is already 59 when the route is read, and
  // still gives 1.
  it.each([
    [12345, 61, '12.3', 2],
    [0, 0, '0.0', 0],
    [999, 60, '1.0', 1],
    [1050, 59.4, '1.1', 1],
    [40000, 3601, '40.0', 61],
  ])('%d m and %d s read %s km and %d min', (meters, seconds, km, minutes) => {
    expect(routeFigures(RouteSummary.fromJson({ distance_meters: meters, duration_seconds: seconds }))).toEqual({ distanceKm: km, minutes });
  });
});
