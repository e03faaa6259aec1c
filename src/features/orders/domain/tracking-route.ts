import type { OrderTracking, RouteSummary, TrackingPoint } from '@/features/orders/domain/order-tracking';

/** A snapshot that shares the technician's position, so it gets a route and a map. */
export type TrackableSnapshot = OrderTracking & { readonly technician: TrackingPoint };

export function isTrackable(snapshot: OrderTracking): snapshot is TrackableSnapshot {
  return snapshot.trackingAvailable && snapshot.technician !== undefined;
}

/**
 * The two ends of the route, four decimals each: a move that changes no coordinate in its fourth
 * decimal (about 11 m) keeps the route that was fetched.
 */
export function trackingRouteKey(snapshot: TrackableSnapshot): string {
  const { technician, destination } = snapshot;
  return [technician.latitude, technician.longitude, destination.latitude, destination.longitude].map((value) => value.toFixed(4)).join(':');
}

/** The route's distance in kilometres with one decimal and its time in whole minutes, rounded up. */
export function routeFigures(route: RouteSummary): { distanceKm: string; minutes: number } {
  return { distanceKm: (route.distanceMeters / 1000).toFixed(1), minutes: Math.ceil(route.durationSeconds / 60) };
}
