/*
 * Checks when the push service registers, unregisters or leaves the server alone. Each test builds
 * its own rig, usually lets `initialize` make a first registration, changes the phone or the
 * server, and runs the service again. Results are read from the service's fields and from the
 * logged requests, filtered to the `/device-tokens` calls.
 */
import { describe, expect, it } from 'vitest';
import { PUSH_CONFIG, pushRig, type SentRequest } from '@/core/notifications/push-test-kit';

const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST' && r.path === '/device-tokens');
const deletes = (sent: SentRequest[]) => sent.filter((r) => r.method === 'DELETE' && r.path === '/device-tokens');

describe('PushTokenService', () => {
  it('registers the token silently on start with the app language', async () => {
    const { service, sent, phone } = pushRig();
    await service.initialize(PUSH_CONFIG);
    expect(posts(sent).map((r) => r.body)).toEqual([{ token: 'web-push-token-1', platform: 'android', app_type: 'customer', device_name: 'android', locale: 'en' }]);
    expect([service.active, service.ready, service.registered, service.token]).toEqual([true, true, true, 'web-push-token-1']);
    // `initialize` reads the permission without asking for it, so start-up shows no prompt.
    expect(phone.permissionRequests).toBe(0);
  });

  it.each([
    ['en', 'en'],
    ['iw', 'he'],
  ])('registers the language %s as %s, as the request headers carry it', async (languageCode, locale) => {
    const { service, sent } = pushRig({ languageCode });
    await service.initialize(PUSH_CONFIG);
    expect(posts(sent)[0]?.body).toMatchObject({ locale });
  });

  // A switch counts as on only when it is exactly `true`, so an absent key and the text 'yes' are
  // both off. Registration depends on `push_enabled` alone; the other two decide `ready`, which is
  // why the first two cases register without being ready.
  it.each([
    ['order updates absent', { push_enabled: true, messages: true }, { ready: false, registered: true }],
    ['messages not exactly true', { push_enabled: true, order_updates: true, messages: 'yes' }, { ready: false, registered: true }],
    ['push switched off', { push_enabled: false, order_updates: true, messages: true }, { ready: false, registered: false }],
  ])('with %s', async (_case, preferences, expected) => {
    const { service } = pushRig({ preferences });
    await service.initialize(PUSH_CONFIG);
    expect({ ready: service.ready, registered: service.registered }).toEqual(expected);
  });

  it('keeps an earlier registration when push is switched off at the server', async () => {
    const { service, sent, server } = pushRig();
    await service.initialize(PUSH_CONFIG);
    server.preferences = { push_enabled: false };
    // The run returns at the `push_enabled` check without calling `unregister`, so there is no
    // DELETE and the token stays, unlike when the phone or its permission blocks push.
    expect(await service.requestAndRegister({ requestPermission: false })).toBe(false);
    expect(deletes(sent)).toEqual([]);
    expect(service.token).toBe('web-push-token-1');
  });

  it.each([
    ['permission denied', (phone: { permission: string; notificationsEnabled: boolean }) => (phone.permission = 'denied')],
    ['notifications off on the phone', (phone: { permission: string; notificationsEnabled: boolean }) => (phone.notificationsEnabled = false)],
  ])('unregisters when %s', async (_case, change) => {
    const { service, sent, phone } = pushRig();
    await service.initialize(PUSH_CONFIG);
    change(phone);
    expect(await service.requestAndRegister({ requestPermission: false })).toBe(false);
    // The DELETE carries the token remembered from `initialize`; `unregister` forgets it
    // afterwards.
    expect(deletes(sent).map((r) => r.body)).toEqual([{ token: 'web-push-token-1' }]);
    expect(service.token).toBeUndefined();
  });

  it('sends nothing when unregistered while waiting for the preferences', async () => {
    const { service, sent, server } = pushRig();
    await service.initialize(PUSH_CONFIG);
    // Drops the requests of the first registration, whose POST would otherwise fail the check
    // below.
    sent.length = 0;
    server.hold();
    const run = service.requestAndRegister({ requestPermission: false });
    // Gives the run time to get past the permission and phone checks and wait on the held GET.
    // Unregistering sooner would stop it at an earlier check than the one meant here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Raises `generation`, so the run finds a different number once its reply arrives and stops
    // before it sets `active` or posts a token.
    await service.unregister();
    server.release();
    expect(await run).toBe(false);
    expect(posts(sent)).toEqual([]);
    expect(service.active).toBe(false);
  });

  it('sets nothing up without a complete push configuration', async () => {
    const { service, sent, push } = pushRig();
    // Both calls fail in `configure`, one for an empty field and one for the client switch, before
    // an app is created or a request is made.
    expect(await service.initialize({ ...PUSH_CONFIG, androidAppId: '' })).toBeUndefined();
    expect(await service.prepareRequired({ ...PUSH_CONFIG, clientEnabled: false }, true)).toBe(false);
    expect(push.messaging.hasApp()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('switches the preferences on and asks permission when preparing required notifications', async () => {
    const { service, sent, phone } = pushRig({ preferences: { push_enabled: true } });
    phone.permission = 'prompt';
    const ready = service.prepareRequired(PUSH_CONFIG, true);
    // False although the token is registered: the fake server does not store the PUT, so the GET
    // still lacks `order_updates` and `messages` and `ready` stays off.
    expect(await ready).toBe(false);
    expect(sent[0]).toEqual({ method: 'PUT', path: '/notification-preferences', body: { push_enabled: true, order_updates: true, messages: true } });
    expect(phone.permission).toBe('granted');
  });

  it('unregisters without an app by clearing shown notifications only', async () => {
    const { service, sent, phone, device } = pushRig();
    await device.show({ messageId: 'm1', notification: { title: 't', body: 'b' }, data: {} });
    // No app was set up, so `unregister` returns right after clearing the phone's notifications
    // and has no token to delete.
    await service.unregister();
    expect(phone.shown).toEqual([]);
    expect(sent).toEqual([]);
  });
});
