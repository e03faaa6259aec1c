/*
 * Runs the push registration state against a fake phone and server, under fake timers. A helper
 * builds and starts one state with its collaborators; tests then feed it inputs, taps, messages or
 * lifecycle events and look at the requests sent, the published readiness and the pages opened.
 * The first group covers set-up, retries and switching push off and on; the second covers showing
 * messages and opening each notification once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteRequest } from '@/core/navigation/routes';
import { createNotificationReadiness } from '@/core/notifications/notification-readiness';
import { OpenedLaunchNotifications, PushRegistrationState, type PushRegistrationInputs } from '@/core/notifications/push-registration-state';
import { PUSH_CONFIG, pushRig } from '@/core/notifications/push-test-kit';

/**
 * Passing the same `launch` to two calls imitates two sign-ins in one process; by default each
 * call gets its own and remembers nothing from another.
 */
function registration(rigOptions: Parameters<typeof pushRig>[0] = {}, launch = new OpenedLaunchNotifications()) {
  const rig = pushRig(rigOptions);
  const opened: RouteRequest[] = [];
  // Subscribing replaces `listener`, so a test calls `lifecycle.listener(true)` to play a return
  // to the foreground.
  const lifecycle = { listener: (_active: boolean) => undefined as void, onActiveChange: (l: (active: boolean) => void) => ((lifecycle.listener = l), () => undefined), isActive: () => true };
  const readiness = createNotificationReadiness();
  let session = true;
  let inboxReloads = 0;
  const state = new PushRegistrationState({
    tokenService: rig.service,
    messaging: rig.push.messaging,
    device: rig.device,
    readiness,
    lifecycle,
    launchNotifications: launch,
    reloadInbox: () => void (inboxReloads += 1),
    open: (request) => void opened.push(request),
    hasSession: () => session,
  });
  const inputs: PushRegistrationInputs = {
    userId: 1,
    preferences: { pushEnabled: true, orderUpdates: true, messages: true },
    pushConfig: PUSH_CONFIG,
    pushConfigVersion: 1,
    languageCode: 'ar',
  };
  // Must come before the first update: an update on a state that is not started stores the
  // signature but decides nothing, and the same inputs would then be ignored later.
  state.start();
  return {
    ...rig,
    state,
    opened,
    readiness,
    inputs,
    lifecycle,
    inboxReloads: () => inboxReloads,
    endSession: () => void (session = false),
    setUp: async (changes: Partial<PushRegistrationInputs> = {}) => {
      // Changes apply to the base inputs, not to the previous call's, so a plain `setUp()` after
      // one with push off switches push on again.
      state.update({ ...inputs, ...changes });
      // Advancing by 0 ms lets the pending promises of the set-up settle without firing a retry,
      // the shortest of which waits 5,000 ms.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/**
 * Stands in for a count of set-ups: one that fails on this read adds one, while one that succeeds
 * adds two.
 */
const preferenceReads = (sent: { method: string; path: string }[]) => sent.filter((r) => r.method === 'GET' && r.path === '/notification-preferences').length;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('PushRegistrationState set-up', () => {
  it('registers and publishes readiness', async () => {
    const rig = registration();
    await rig.setUp();
    expect(rig.readiness.getState().ready).toBe(true);
    expect(rig.service.token).toBe('web-push-token-1');
  });

  // The waits of 5, 10 and 15 seconds add up, so set-ups run at 0, 5,000, 15,000 and 30,000 ms.
  // The fourth failure arms no timer, which is why 600,000 ms still shows four.
  it.each([
    // elapsed ms after the first failure -> set-ups so far
    [0, 1],
    [4_999, 1],
    [5_000, 2],
    [14_999, 2],
    [15_000, 3],
    [29_999, 3],
    [30_000, 4],
    [600_000, 4],
  ])('after four failures in a row, %i ms on has run %i set-ups', async (elapsed, setUps) => {
    const rig = registration({ failPreferences: 10 });
    await rig.setUp();
    await vi.advanceTimersByTimeAsync(elapsed);
    expect(preferenceReads(rig.sent)).toBe(setUps);
    expect(rig.readiness.getState().ready).toBe(false);
  });

  it('starts the count again when the app returns to the foreground', async () => {
    const rig = registration({ failPreferences: 10 });
    await rig.setUp();
    await vi.advanceTimersByTimeAsync(30_000);
    rig.lifecycle.listener(true);
    await vi.advanceTimersByTimeAsync(5_000);
    // Four set-ups by 30,000 ms, a fifth at once on the return, and a sixth after the first wait
    // of 5,000 ms, since the return set the retry count back to zero.
    expect(preferenceReads(rig.sent)).toBe(6);
  });

  // Each change alters the signature that updates are compared by. The last row keeps the
  // configuration's values and raises only its version, which is enough.
  it.each([
    ['the language', { languageCode: 'en' }],
    ['the user', { userId: 2 }],
    ['a reloaded configuration', { pushConfigVersion: 2 }],
  ])('runs again when %s changes', async (_case, change) => {
    const rig = registration();
    await rig.setUp();
    await rig.setUp(change);
    // Two successful set-ups with two reads each.
    expect(preferenceReads(rig.sent)).toBe(4);
  });

  it('unregisters and reports not ready when push is switched off', async () => {
    const rig = registration();
    await rig.setUp();
    await rig.setUp({ preferences: { pushEnabled: false, orderUpdates: true, messages: true } });
    expect(rig.readiness.getState().ready).toBe(false);
    expect(rig.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it.each([
    ['the preferences page, which registered the phone already', true],
    ['another device, with nothing registered here', false],
  ])('push switched back on by %s sends one registration and is ready', async (_case, registeredFirst) => {
    const rig = registration();
    const off = { pushEnabled: false, orderUpdates: true, messages: true };
    await rig.setUp();
    await rig.setUp({ preferences: off });
    // Taken after push went off, so the registration of the first set-up is not counted below.
    const before = rig.sent.length;
    // With the phone registered here, the state finds the token service registered and active and
    // skips its own registration; without it, the state sends the one request itself.
    if (registeredFirst) await rig.service.requestAndRegister();
    await rig.setUp();
    const registrations = rig.sent.slice(before).filter((r) => r.method === 'POST' && r.path === '/device-tokens');
    expect([registrations.length, rig.readiness.getState().ready]).toEqual([1, true]);
  });
});

describe('PushRegistrationState notifications', () => {
  it('shows a foreground push and reloads the inbox; a data-only one only reloads', async () => {
    const rig = registration();
    await rig.setUp();
    rig.phone.deliver({ messageId: 'm1', notification: { title: 'Offer', body: 'New offer' }, data: { order_id: '15' } });
    rig.phone.deliver({ messageId: 'm2', data: { order_id: '15' } });
    await vi.advanceTimersByTimeAsync(0);
    // The message id travels in the data as `_push_id`, which lets a later tap on the shown
    // notification be recognized as the same push.
    expect(rig.phone.shown).toEqual([{ id: 'm1', title: 'Offer', body: 'New offer', data: { order_id: '15', _push_id: 'm1' } }]);
    expect(rig.inboxReloads()).toBe(2);
  });

  it('opens each push once, forgetting the oldest after 50', async () => {
    const rig = registration();
    await rig.setUp();
    rig.phone.tap({ order_id: '15', _push_id: 'p0' });
    rig.phone.tap({ order_id: '15', _push_id: 'p0' });
    expect(rig.opened).toHaveLength(1);
    // These have no order or complaint id and open the inbox, yet they still count as opened. With
    // p50 the list would hold 51 ids, so p0 is dropped.
    for (let i = 1; i <= 50; i += 1) rig.phone.tap({ _push_id: `p${i}` });
    rig.phone.tap({ order_id: '15', _push_id: 'p0' });
    // One for the first p0, 50 for p1 to p50, and one for p0 again once it was forgotten.
    expect(rig.opened).toHaveLength(52);
  });

  it('opens a push without an id every time', async () => {
    const rig = registration();
    await rig.setUp();
    rig.phone.tap({ order_id: '15' });
    // An empty id is treated like a missing one; remembering it would block every later push
    // without an id.
    rig.phone.tap({ order_id: '15', _push_id: '' });
    expect(rig.opened).toEqual([
      { name: 'orderDetail', params: { orderId: 15 } },
      { name: 'orderDetail', params: { orderId: 15 } },
    ]);
  });

  it('drops taps while no session is shown', async () => {
    const rig = registration();
    await rig.setUp();
    rig.endSession();
    rig.phone.tap({ order_id: '15', _push_id: 'p1' });
    // Text that is not JSON is dropped while parsing, before it reaches any listener.
    rig.phone.tapRaw('not json');
    expect(rig.opened).toEqual([]);
  });

  it('opens the launch notification once, also without a push id and across later set-ups', async () => {
    const launch = new OpenedLaunchNotifications();
    const first = registration({}, launch);
    // Without a push id, the list of handled ids cannot stop a repeat; only the shared launch
    // record, keyed by the payload's JSON, does.
    first.phone.setInitialNotification({ complaint_id: '7' });
    await first.setUp();
    // Runs the set-up again, which reads the same initial notification a second time.
    first.lifecycle.listener(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.opened).toEqual([{ name: 'complaintDetail', params: { complaintId: 7 } }]);
    first.state.dispose();
    // A new state with an empty list of handled ids, so `launch` is all that carries over from the
    // first.
    const later = registration({}, launch);
    later.phone.setInitialNotification({ complaint_id: '7' });
    await later.setUp();
    expect(later.opened).toEqual([]);
  });
});
