/*
 * Checks when push registration may reuse the notification preferences the app has already loaded
 * and when it must ask the server again. Each test loads the preferences through the query client,
 * runs one or more registration calls, then counts or lists the requests recorded by the fake API.
 */
import { describe, expect, it } from 'vitest';
import { createPushServices } from '@/app/push-services';
import { PUSH_CONFIG, fakePushApi, type SentRequest } from '@/core/notifications/push-test-kit';
import { createQueryClient } from '@/core/query/query-client';
import { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import { notificationPreferencesProvider } from '@/features/engagement/application/notification-preferences-queries';
import { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { createFakePush } from '@/platform/push/fake-push';
import type { PlatformServices } from '@/platform/platform-services';

const reads = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET' && r.path === '/notification-preferences').length;

/**
 * The app's own fetch and the push services share one API and one query client, so a reply cached
 * by the first is visible to the second, and the sent list records both.
 */
function rig() {
  const { api, sent, server } = fakePushApi();
  const queryClient = createQueryClient();
  const engagement = new EngagementRepository(api);
  // Only push is provided; another platform service would be undefined if the code under test
  // reached for it.
  const platform = { push: createFakePush() } as unknown as PlatformServices;
  const push = createPushServices({ api, platform, languageCode: () => 'en', queryClient, appConfig: new AppConfigRepository(api), engagement });
  return { ...push, sent, server, queryClient, engagement };
}

describe('push services and the preferences cache', () => {
  it('a registration reads the preferences reply the app just loaded instead of asking again', async () => {
    const { pushTokenService, sent, queryClient, engagement } = rig();
    const shown = await queryClient.fetchQuery(notificationPreferencesProvider(engagement));
    expect(shown).toEqual({ pushEnabled: true, orderUpdates: true, messages: true, promotions: true, rewards: true });
    await pushTokenService.initialize(PUSH_CONFIG);
    expect(pushTokenService.registered).toBe(true);
    // The single read is the fetch above; initialize took the cached reply.
    expect(reads(sent)).toBe(1);
  });

  it('a registration the user asks for reads the preferences afresh', async () => {
    const { pushTokenService, sent, server, queryClient, engagement } = rig();
    server.preferences = { push_enabled: false };
    await queryClient.fetchQuery(notificationPreferencesProvider(engagement));
    await pushTokenService.initialize(PUSH_CONFIG);
    // The cached reply says push is off, so nothing is registered, still with one read.
    expect([pushTokenService.registered, reads(sent)]).toEqual([false, 1]);
    // Switched on elsewhere (the preferences page saves, then asks for registration).
    server.preferences = { push_enabled: true, order_updates: true, messages: true };
    expect(await pushTokenService.requestAndRegister()).toBe(true);
    // The cache still held the "off" reply, so registering successfully needed this second read.
    expect(reads(sent)).toBe(2);
  });

  it('after switching the preferences on it reads them again from the server', async () => {
    const { pushTokenService, sent, server, queryClient, engagement } = rig();
    server.preferences = { push_enabled: false };
    await queryClient.fetchQuery(notificationPreferencesProvider(engagement));
    // Changes only the server's answer; the query cache keeps the "off" reply until something
    // reads again.
    server.preferences = { push_enabled: true, order_updates: true, messages: true };
    expect(await pushTokenService.prepareRequired(PUSH_CONFIG, true)).toBe(true);
    expect(reads(sent)).toBe(2);
    // The first GET is the test's own fetch. The order matters after that: preferences are saved,
    // then read back, and the device token is sent last.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /notification-preferences', 'PUT /notification-preferences', 'GET /notification-preferences', 'POST /device-tokens']);
  });
});
