import { isJsonObject, jsonText, JsonTypeError, optionalBool, optionalList, optionalNumber, optionalObject, type JsonObject } from '@/core/json/json';
import { objectEntry, orderDateTime, requiredNumber, requiredObject, roundHalfAwayFromZero } from '@/features/orders/domain/order-values';

/** A position on the tracking map. */
export interface TrackingPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly updatedAt: Date | undefined;
  readonly isStale: boolean;
}

export const TrackingPoint = {
  fromJson(value: unknown): TrackingPoint {
    const json = objectEntry(value, 'A tracking point');
    return {
      latitude: requiredNumber(json, 'latitude'),
      longitude: requiredNumber(json, 'longitude'),
      updatedAt: orderDateTime(json.updated_at),
      isStale: optionalBool(json, 'is_stale') ?? false,
    };
  },
};

const TERMINAL_TRACKING_STATUSES: ReadonlySet<string> = new Set([
  'completed',
  'closed',
  'cancelled_by_customer',
  'cancelled_by_technician',
  'customer_no_show',
  'technician_no_show',
  'cancelled',
  'rejected',
  'expired',
]);

export const TRACKING_REFRESH = { minSeconds: 5, maxSeconds: 120, defaultSeconds: 15 } as const;

/** One live tracking snapshot of an order. */
export interface OrderTracking {
  readonly status: string;
  readonly destination: TrackingPoint;
  readonly technician: TrackingPoint | undefined;
  readonly trackingAvailable: boolean;
  /** When to ask again: the server's interval clamped to 5..120 s, 15 s when it sends none. */
  readonly refreshSeconds: number;
}

export const OrderTracking = {
  fromJson(value: unknown): OrderTracking {
    const json = objectEntry(value, 'A tracking snapshot');
    requiredNumber(json, 'order_id');
    const refresh = optionalNumber(json, 'refresh_after_seconds');
    return {
      // An absent status prints as "null", which ends nothing.
      status: jsonText(json.status),
      destination: TrackingPoint.fromJson(requiredObject(json, 'destination')),
      technician: isJsonObject(json.technician) ? TrackingPoint.fromJson(json.technician) : undefined,
      trackingAvailable: optionalBool(json, 'tracking_available') ?? false,
      refreshSeconds:
        refresh === undefined
          ? TRACKING_REFRESH.defaultSeconds
          : Math.min(TRACKING_REFRESH.maxSeconds, Math.max(TRACKING_REFRESH.minSeconds, Math.trunc(refresh))),
    };
  },

  /** The order has ended (or the tracking was cancelled, rejected or expired): stop asking. */
  isTerminal(tracking: OrderTracking): boolean {
    return TERMINAL_TRACKING_STATUSES.has(tracking.status);
  },
};

/** One point of a driving route. */
export interface RoutePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A driving route between two points. */
export interface RouteSummary {
  readonly distanceMeters: number;
  readonly durationSeconds: number;
  readonly points: readonly RoutePoint[];
}

function routePoint(position: unknown[]): RoutePoint {
  const [longitude, latitude] = position;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') throw new JsonTypeError('A route position must hold numbers.');
  return { latitude, longitude };
}

export const RouteSummary = {
  /** Positions follow GeoJSON: longitude first; short or non-list entries are skipped, altitudes ignored. */
  fromJson(value: unknown): RouteSummary {
    const json: JsonObject = objectEntry(value, 'A route');
    const geometry = optionalObject(json, 'geometry') ?? {};
    const positions = optionalList(geometry, 'coordinates') ?? [];
    return {
      distanceMeters: roundHalfAwayFromZero(optionalNumber(json, 'distance_meters') ?? 0),
      durationSeconds: roundHalfAwayFromZero(optionalNumber(json, 'duration_seconds') ?? 0),
      points: positions.filter((entry): entry is unknown[] => Array.isArray(entry) && entry.length >= 2).map(routePoint),
    };
  },
};
