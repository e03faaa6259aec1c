import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import { OrderTracking, TRACKING_REFRESH, type RouteSummary } from '@/features/orders/domain/order-tracking';
import { isTrackable, trackingRouteKey, type TrackableSnapshot } from '@/features/orders/domain/tracking-route';

/** What the tracking card shows. */
export interface OrderTrackingState {
  /** The last snapshot received; kept when a later refresh fails. */
  readonly tracking: OrderTracking | undefined;
  /** The route last received for the current ends. */
  readonly route: RouteSummary | undefined;
  /** No answer to the first refresh yet. */
  readonly loading: boolean;
  readonly routeLoading: boolean;
  /** The last refresh failed. */
  readonly failed: boolean;
}

export const INITIAL_TRACKING_STATE: OrderTrackingState = { tracking: undefined, route: undefined, loading: true, routeLoading: false, failed: false };

export interface OrderTrackingSessionDependencies {
  readonly orderId: number;
  readonly repository: Pick<OrdersRepository, 'tracking' | 'directions'>;
  readonly onChange: (state: OrderTrackingState) => void;
}

/**
 * The work of one tracking card outside React: a refresh asks for a snapshot, asks for a route
 * only when either end moved, and tells the timer when to come back (the server's interval, the
 * last one after a failure, none once the order has ended). One refresh runs at a time.
 */
export class OrderTrackingSession {
  private readonly deps: OrderTrackingSessionDependencies;
  private current: OrderTrackingState = INITIAL_TRACKING_STATE;
  private routeKey: string | undefined;
  private running: Promise<number | null> | null = null;
  private disposed = false;

  constructor(deps: OrderTrackingSessionDependencies) {
    this.deps = deps;
  }

  get state(): OrderTrackingState {
    return this.current;
  }

  /** One refresh; resolves with the milliseconds until the next one, or null for none. */
  refresh(): Promise<number | null> {
    if (this.running) return this.running;
    this.running = this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** The card is gone: answers that arrive later change nothing and arm nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private async run(): Promise<number | null> {
    let snapshot: OrderTracking;
    try {
      snapshot = await this.deps.repository.tracking(this.deps.orderId);
    } catch {
      if (this.disposed) return null;
      this.update({ loading: false, failed: true });
      return this.nextDelay();
    }
    if (this.disposed) return null;
    this.update({ tracking: snapshot, loading: false, failed: false });
    if (isTrackable(snapshot)) {
      await this.refreshRoute(snapshot);
    } else {
      this.routeKey = undefined;
      this.update({ route: undefined });
    }
    return this.disposed ? null : this.nextDelay();
  }

  private async refreshRoute(snapshot: TrackableSnapshot): Promise<void> {
    const key = trackingRouteKey(snapshot);
    if (key === this.routeKey) return;
    this.update({ routeLoading: true });
    try {
      const route = await this.deps.repository.directions({
        destinationLatitude: snapshot.destination.latitude,
        destinationLongitude: snapshot.destination.longitude,
        originLatitude: snapshot.technician.latitude,
        originLongitude: snapshot.technician.longitude,
      });
      if (this.disposed) return;
      this.routeKey = key;
      this.update({ route });
    } catch {
      // The old line stays; the key still differs, so the next refresh asks again.
    } finally {
      if (!this.disposed) this.update({ routeLoading: false });
    }
  }

  private nextDelay(): number | null {
    const tracking = this.current.tracking;
    if (tracking && OrderTracking.isTerminal(tracking)) return null;
    return (tracking?.refreshSeconds ?? TRACKING_REFRESH.defaultSeconds) * 1000;
  }

  private update(change: Partial<OrderTrackingState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    this.deps.onChange(this.current);
  }
}
