/*
 * Adapts the Capacitor push plugin and two plugins of the app's own to the push port. Three plugin
 * listeners are attached as soon as the port is created, and their events feed shared state: the
 * waiting token request, the refresh and opened listeners, and a queue of taps. A registration
 * event answers a waiting getToken call first and counts as a token refresh only when none waits.
 * Permission states and notifications are converted to the port's own shapes on the way through.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushClientOptions, PushMessage, PushPermission, PushPort, ShowNotificationRequest } from '@/platform/push/push-port';

/** The app's Android side that starts Firebase from options known only at run time. */
interface TovrelFirebasePlugin {
  initializeApp(options: PushClientOptions): Promise<void>;
  setAutoInit(options: { enabled: boolean }): Promise<void>;
}

/** The app's own notification channel ("tovrel/push"). */
interface TovrelPushPlugin {
  initialNotification(): Promise<{ value?: string | null }>;
  notificationsEnabled(): Promise<{ value?: unknown }>;
  showNotification(request: ShowNotificationRequest): Promise<{ value?: unknown }>;
  openSettings(): Promise<void>;
  clearNotifications(): Promise<void>;
  addListener(event: 'notificationOpened', listener: (event: { payload?: unknown }) => void): Promise<PluginListenerHandle>;
}

const TovrelFirebase = registerPlugin<TovrelFirebasePlugin>('TovrelFirebase');
const TovrelPush = registerPlugin<TovrelPushPlugin>('TovrelPush');

/**
 * Any state other than granted or denied counts as not asked yet, so Capacitor's
 * "prompt-with-rationale" becomes "prompt".
 */
function toPermission(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * An empty id becomes undefined. One text is enough for a notification part: title "Hi" without a
 * body gives { title: "Hi", body: "" }, while neither gives undefined. Data that is missing, an
 * array or not an object becomes {}; otherwise it is copied one level deep.
 */
function toMessage(notification: PushNotificationSchema): PushMessage {
  const data: unknown = notification.data;
  const title = notification.title;
  const body = notification.body;
  return {
    messageId: notification.id || undefined,
    notification: title !== undefined || body !== undefined ? { title: title ?? '', body: body ?? '' } : undefined,
    data: data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, unknown>) } : {},
  };
}

/**
 * The plugin hands out its handle asynchronously but the port's unsubscribe is synchronous, so
 * removal waits for the handle. Events may still reach the listener until then.
 */
function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

/** Firebase Cloud Messaging through the Capacitor push plugin, plus the app's own channel. */
export function createNativePush(): PushPort {
  let started = false;
  // At most one token request waits at a time; whichever event settles it must also clear it, or
  // later tokens would never reach the refresh listeners.
  let pendingToken: { resolve: (token: string | undefined) => void } | undefined;
  const refreshListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  // A tap that started the app arrives before anyone listens; it is the initial message.
  const earlyTaps: PushMessage[] = [];

  void PushNotifications.addListener('registration', ({ value }) => {
    if (pendingToken) {
      pendingToken.resolve(value);
      pendingToken = undefined;
    } else {
      for (const listener of refreshListeners) listener(value);
    }
  });
  // A failed registration answers the waiting request with undefined rather than rejecting; with
  // no request waiting it is ignored.
  void PushNotifications.addListener('registrationError', () => {
    pendingToken?.resolve(undefined);
    pendingToken = undefined;
  });
  void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
    const message = toMessage(notification);
    // Each tap goes either to the queue or to the listeners, never both. Adding a listener does
    // not replay queued taps; initialMessage hands those out.
    if (openedListeners.size === 0) earlyTaps.push(message);
    else for (const listener of openedListeners) listener(message);
  });

  return {
    messaging: {
      hasApp: () => started,
      async createApp(options) {
        await TovrelFirebase.initializeApp(options);
        // Set only after the native start succeeds, so a rejected start leaves hasApp false.
        started = true;
      },
      readPermission: async () => toPermission((await PushNotifications.checkPermissions()).receive),
      requestPermission: async () => toPermission((await PushNotifications.requestPermissions()).receive),
      setAutoInit: (enabled) => TovrelFirebase.setAutoInit({ enabled }),
      // Android shows foreground messages through the app's own channel instead.
      setForegroundPresentation: () => Promise.resolve(),
      getToken() {
        return new Promise<string | undefined>((resolve, reject) => {
          // register() does not return the token; it arrives in the registration event. A newer
          // request therefore takes over the single slot, and the older caller gets undefined
          // instead of waiting forever.
          pendingToken?.resolve(undefined);
          pendingToken = { resolve };
          PushNotifications.register().catch(reject);
        });
      },
      deleteToken: () => PushNotifications.unregister(),
      // Takes the oldest queued tap out, so the same tap is not reported twice; an empty queue
      // gives undefined.
      initialMessage: () => Promise.resolve(earlyTaps.shift()),
      onTokenRefresh(listener) {
        refreshListeners.add(listener);
        return () => refreshListeners.delete(listener);
      },
      onMessage(listener) {
        return removeLater(PushNotifications.addListener('pushNotificationReceived', (notification) => listener(toMessage(notification))));
      },
      onMessageOpened(listener) {
        openedListeners.add(listener);
        return () => openedListeners.delete(listener);
      },
      // Background messages are handled by the phone's own notification tray; nothing runs here.
      setBackgroundMessageHandler: () => undefined,
    },
    channel: {
      initialNotification: async () => (await TovrelPush.initialNotification()).value ?? null,
      onNotificationOpened: (listener) => removeLater(TovrelPush.addListener('notificationOpened', (event) => listener(event.payload))),
      notificationsEnabled: async () => (await TovrelPush.notificationsEnabled()).value,
      showNotification: async (request) => (await TovrelPush.showNotification(request)).value,
      openSettings: () => TovrelPush.openSettings(),
      clearNotifications: () => TovrelPush.clearNotifications(),
    },
  };
}
