/*
 * Runs a real `PushTokenService` against in-memory doubles, so that tests can steer it and read
 * what it sent. `pushRig` joins a fake phone and a fake API and returns every part. Each API call
 * passes through `answer`, which logs it in `sent` and then replies from state that `server` can
 * change while a test runs.
 */
import type { ApiClient } from '@/core/network/api-client';
import { DeviceNotifications } from '@/core/notifications/device-notifications';
import { PushTokenService, type PushClientConfig } from '@/core/notifications/push-token-service';
import { createFakePush } from '@/platform/push/fake-push';

/**
 * Every string is filled because the service sets nothing up when one is empty; tests blank a
 * single field to reach that case.
 */
export const PUSH_CONFIG: PushClientConfig = {
  clientEnabled: true,
  projectId: 'p',
  messagingSenderId: 's',
  androidApiKey: 'k',
  androidAppId: 'a',
};

export interface SentRequest {
  method: string;
  path: string;
  body?: unknown;
}

/** An API client that answers the push endpoints from a small in-memory server. */
export function fakePushApi(options: { preferences?: Record<string, unknown>; failPreferences?: number } = {}) {
  const sent: SentRequest[] = [];
  let failures = options.failPreferences ?? 0;
  let holding = false;
  // Room for one waiting reply: a second held GET would replace the first one's resolver.
  let held: (() => void) | undefined;
  const server = {
    preferences: options.preferences ?? { push_enabled: true, order_updates: true, messages: true },
    failPreferences(count: number) {
      failures = count;
    },
    /** Keeps preferences replies waiting until `release`. */
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      held?.();
    },
  };
  const answer = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    // Logged before any wait or failure, so held and refused requests are in `sent` too.
    sent.push({ method, path, body });
    if (path === '/notification-preferences' && method === 'GET') {
      if (holding) await new Promise<void>((resolve) => (held = resolve));
      // Counted down per preferences GET: with 1, the next one throws and the one after it
      // succeeds.
      if (failures > 0) {
        failures -= 1;
        throw new Error('offline');
      }
      return { data: server.preferences };
    }
    return { data: {} };
  };
  const api = {
    get: (path: string) => answer('GET', path),
    post: (path: string, body?: unknown) => answer('POST', path, body),
    put: (path: string, body?: unknown) => answer('PUT', path, body),
    delete: (path: string, body?: unknown) => answer('DELETE', path, body),
  } as unknown as ApiClient;
  return { api, sent, server };
}

/** A push token service over a fake phone and a fake API. */
export function pushRig(options: Parameters<typeof fakePushApi>[0] & { languageCode?: string } = {}) {
  const push = createFakePush();
  const { api, sent, server } = fakePushApi(options);
  const device = new DeviceNotifications(push.channel);
  const service = new PushTokenService({ api, messaging: push.messaging, device, languageCode: () => options.languageCode ?? 'en' });
  return { push, phone: push.device, api, sent, server, device, service };
}
