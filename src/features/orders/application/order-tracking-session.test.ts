/*
 * Runs a tracking session against scripted replies, driven by the shared timer on a fake clock
 * that starts at 0, so recorded call times read as elapsed milliseconds. The timer calls the
 * session's `refresh`, and the delay it resolves with sets the next call, with null ending the
 * polling. `harness` wires the parts together and records the snapshot requests, the route
 * requests and the reported states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerTimer } from '@/core/timers/server-timer';
import { OrderTrackingSession, type OrderTrackingState } from '@/features/orders/application/order-tracking-session';
import { OrderTracking, RouteSummary } from '@/features/orders/domain/order-tracking';

/**
 * An Error in a script is thrown by the fake repository; a record is parsed as the server's JSON.
 */
type Reply = Record<string, unknown> | Error;

/**
 * The spread comes last and is shallow, so a test replaces `technician` as a whole or sets it to
 * null.
 */
const snapshot = (fields: Record<string, unknown> = {}) => ({
  order_id: 7,
  status: 'technician_en_route',
  tracking_available: true,
  destination: { latitude: 33.3152, longitude: 44.3466 },
  technician: { latitude: 33.31524, longitude: 44.36611, updated_at: '2026-12-26T10:00:00Z' },
  ...fields,
});

/** A card's session on a fake server, driven by the shared timer under a fake clock. */
function harness(replies: Reply[], routes: (Reply | undefined)[] = []) {
  const calls = { tracking: [] as number[], directions: [] as number[] };
  const states: OrderTrackingState[] = [];
  const repository = {
    tracking: vi.fn(async () => {
      // Yields once so that the request is still open when the caller goes on. Microtasks do not
      // move the fake clock, so the recorded time is unaffected.
      await Promise.resolve();
      calls.tracking.push(Date.now());
      // The last reply is never used up and repeats for as long as the polling goes on.
      const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
      if (reply instanceof Error) throw reply;
      return OrderTracking.fromJson(reply);
    }),
    directions: vi.fn(async () => {
      await Promise.resolve();
      calls.directions.push(Date.now());
      // Unlike the snapshots, routes run out into a default. An `undefined` entry gives that
      // default too, so `[undefined, error]` fails only the second request.
      const reply = routes.shift() ?? { distance_meters: 2500, duration_seconds: 400, geometry: { coordinates: [[44.36, 33.31]] } };
      if (reply instanceof Error) throw reply;
      return RouteSummary.fromJson(reply);
    }),
  };
  const session = new OrderTrackingSession({ orderId: 7, repository, onChange: (state) => states.push(state) });
  // The lifecycle is fixed as active and never reports a change, so pausing plays no part in the
  // times.
  const timer = new ServerTimer({ lifecycle: { isActive: () => true, onActiveChange: () => () => undefined }, isCurrent: () => true, tick: () => session.refresh() });
  timer.start();
  return { calls, session, states, timer, repository };
}

describe('the tracking card', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // The times show the limits: 2 s is raised to 5 s, 300 s is lowered to 120 s, and 15 s applies
  // while no interval is known. A failure keeps the last interval: after 30 s the refresh at 30000
  // fails, the next comes at 60000, and its 6 s lead to 66000.
  it.each([
    ['the server asks for 2 s', [snapshot({ refresh_after_seconds: 2 })], [0, 5000, 10000]],
    ['the server asks for 300 s', [snapshot({ refresh_after_seconds: 300 })], [0, 120000]],
    ['the server names no interval', [snapshot()], [0, 15000, 30000]],
    ['the first refresh fails', [new Error('down'), snapshot({ refresh_after_seconds: 8 })], [0, 15000, 23000]],
    ['a refresh fails after one said 30 s', [snapshot({ refresh_after_seconds: 30 }), new Error('down'), snapshot({ refresh_after_seconds: 6 })], [0, 30000, 60000, 66000]],
    ['the reply has the wrong shape', [{ order_id: 7, status: 'technician_en_route' }], [0, 15000, 30000]],
    ['the order has expired', [snapshot({ status: 'expired', refresh_after_seconds: 5 })], [0]],
    ['the technician has arrived and the order ends', [snapshot(), snapshot({ status: 'completed' })], [0, 15000]],
  ])('refreshes on time when %s', async (_case, replies, expected) => {
    const { calls, timer } = harness(replies);
    await timer.runNow();
    // Just past the last expected refresh; past any interval at all once the polling has stopped.
    const stops = replies.some((reply) => !(reply instanceof Error) && ['expired', 'completed'].includes(String(reply.status)));
    await vi.advanceTimersByTimeAsync(expected.at(-1)! + (stops ? 300000 : 1));
    expect(calls.tracking).toEqual(expected);
    timer.stop();
  });

  it('asks for the route only when an end moves in the fourth decimal, and keeps the old line when the route fails', async () => {
    // To four decimals the first two points are both 33.3152, 44.3661, so the second snapshot asks
    // for no route. The third has latitude 33.3153 and does; the fourth repeats it.
    const moves = [
      snapshot({ refresh_after_seconds: 5 }),
      snapshot({ refresh_after_seconds: 5, technician: { latitude: 33.31521, longitude: 44.36614 } }),
      snapshot({ refresh_after_seconds: 5, technician: { latitude: 33.3153, longitude: 44.36614 } }),
      snapshot({ refresh_after_seconds: 5, technician: { latitude: 33.3153, longitude: 44.36614 } }),
    ];
    const { calls, session, timer } = harness(moves, [undefined, new Error('no route')]);
    await timer.runNow();
    const first = session.state.route;
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.directions).toEqual([0]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.directions).toEqual([0, 10000]);
    // Compared by identity: the failed request must leave the very same route object in place.
    expect(session.state.route).toBe(first);
    expect(session.state.routeLoading).toBe(false);
    // The failed route is asked for again at the next refresh.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.directions).toEqual([0, 10000, 15000]);
    timer.stop();
  });

  it('shows the failure over a held snapshot and brings the data back with its route', async () => {
    const { session, timer } = harness([snapshot({ refresh_after_seconds: 5 }), new Error('down'), snapshot({ refresh_after_seconds: 5 })]);
    await timer.runNow();
    const held = session.state;
    await vi.advanceTimersByTimeAsync(5000);
    expect(session.state).toMatchObject({ failed: true, tracking: held.tracking, route: held.route });
    await vi.advanceTimersByTimeAsync(5000);
    // Neither end has moved since the held snapshot, so its route still applies and is not asked
    // for again.
    expect(session.state).toMatchObject({ failed: false, route: held.route });
    timer.stop();
  });

  it('clears the route when sharing stops, and asks for none without a technician point', async () => {
    // The second snapshot still says tracking is available, but without a technician point there
    // is nowhere to start a route from.
    const { calls, session, timer } = harness([snapshot({ refresh_after_seconds: 5 }), snapshot({ tracking_available: true, technician: null })]);
    await timer.runNow();
    expect(session.state.route).toBeDefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(session.state.route).toBeUndefined();
    // That reply names no interval, so one more refresh falls due after 15 s, and it must not ask
    // for a route either.
    await vi.advanceTimersByTimeAsync(15000);
    expect(calls.directions).toEqual([0]);
    timer.stop();
  });

  it('changes nothing and arms nothing once the card is gone', async () => {
    const { calls, session, states, timer } = harness([snapshot()]);
    const refresh = timer.runNow();
    // Disposed while the snapshot request is open: the request is still counted, but its answer
    // reports no state and gives the timer no next delay.
    session.dispose();
    await refresh;
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls.tracking).toEqual([0]);
    expect(states).toEqual([]);
    expect(timer.armed).toBe(false);
  });

  it('runs one refresh at a time', async () => {
    const { calls, session, timer } = harness([snapshot()]);
    // All three join the refresh that the first call started, so the server is asked once.
    await Promise.all([session.refresh(), session.refresh(), timer.runNow()]);
    expect(calls.tracking).toEqual([0]);
    timer.stop();
  });
});
