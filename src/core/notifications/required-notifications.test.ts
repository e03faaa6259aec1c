/*
 * Tests the gate before new orders and the activation behind it, with the real token service on
 * the fake phone and API. `gate` builds both around one readiness store, so a result published by
 * `activate` is what the gate reads next. The enable page is replaced by a counter and a fixed
 * closing value, which shows whether the gate opened it and how it took the answer.
 */
import { describe, expect, it } from 'vitest';
import { createNotificationReadiness } from '@/core/notifications/notification-readiness';
import { PUSH_CONFIG, pushRig } from '@/core/notifications/push-test-kit';
import { ensureRequiredNotifications, NotificationActivation } from '@/core/notifications/required-notifications';

function gate(options: { required: boolean; readiness?: boolean; pageResult?: unknown }) {
  const rig = pushRig();
  const readiness = createNotificationReadiness();
  // Left alone when not given, so the store keeps its initial unknown state, which makes the gate
  // check silently first.
  if (options.readiness !== undefined) readiness.getState().set(options.readiness);
  let preferenceInvalidations = 0;
  const activation = new NotificationActivation({
    loadConfig: () => Promise.resolve({ required: options.required, push: PUSH_CONFIG }),
    tokenService: rig.service,
    readiness,
    invalidatePreferences: () => void (preferenceInvalidations += 1),
  });
  let pagesOpened = 0;
  const run = () =>
    ensureRequiredNotifications({
      activation,
      readiness,
      // The caller counts as still shown, so a gate that cannot pass goes on to open the page.
      isShown: () => true,
      openPage: () => {
        pagesOpened += 1;
        return Promise.resolve(options.pageResult);
      },
    });
  return { ...rig, readiness, activation, run, pagesOpened: () => pagesOpened, preferenceInvalidations: () => preferenceInvalidations };
}

describe('ensureRequiredNotifications', () => {
  it('lets the caller on without any request when the server does not require push', async () => {
    const g = gate({ required: false });
    expect(await g.run()).toBe(true);
    // The gate returns on `required: false` before it looks at readiness or calls the service.
    expect([g.sent, g.pagesOpened()]).toEqual([[], 0]);
  });

  it('checks silently while readiness is unknown and goes on when push is ready', async () => {
    const g = gate({ required: true });
    expect(await g.run()).toBe(true);
    // A silent check passes `requestPermission: false`, which skips the PUT that switches the
    // preferences on.
    expect(g.sent.some((r) => r.method === 'PUT')).toBe(false);
    expect([g.phone.permissionRequests, g.pagesOpened(), g.readiness.getState().ready]).toEqual([0, 0, true]);
  });

  it.each([
    ['the page closed with true', true, true],
    ['the page left by going back', undefined, false],
  ])('opens the page at once when not ready; %s', async (_case, pageResult, expected) => {
    // A known `false` skips the silent check, hence no requests; the page's own result decides,
    // and `undefined` is not `true`.
    const g = gate({ required: true, readiness: false, pageResult });
    expect(await g.run()).toBe(expected);
    expect([g.sent, g.pagesOpened()]).toEqual([[], 1]);
  });

  it('opens the page when the silent check finds push not ready', async () => {
    const g = gate({ required: true, pageResult: undefined });
    // With notifications off on the phone the service unregisters and reports not ready, so
    // `activate` stores `false` and the page opens.
    g.phone.notificationsEnabled = false;
    expect(await g.run()).toBe(false);
    expect([g.pagesOpened(), g.readiness.getState().ready]).toEqual([1, false]);
  });
});

describe('NotificationActivation.activate', () => {
  it('switches preferences on, publishes readiness and refreshes the preferences when asked to', async () => {
    const g = gate({ required: true });
    g.phone.permission = 'prompt';
    expect(await g.activation.activate(true)).toBe(true);
    expect([g.readiness.getState().ready, g.preferenceInvalidations(), g.phone.permissionRequests]).toEqual([true, 1, 1]);
  });

  it('reports not ready when the check fails', async () => {
    const g = gate({ required: true, readiness: true });
    // One failure is enough: the first preferences read throws and ends the run. `activate`
    // replaces the earlier `true` with `false` before passing the error on.
    g.server.failPreferences(1);
    await expect(g.activation.activate(false)).rejects.toThrow('offline');
    expect(g.readiness.getState().ready).toBe(false);
  });
});
