import type { PushClientOptions, PushMessage, PushPermission, PushPort, ShowNotificationRequest } from '@/platform/push/push-port';

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add: (listener: Listener<T>): (() => void) => {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit: (value: T): void => {
      for (const listener of [...set]) listener(value);
    },
  };
}

/** A phone's push side that a test drives: permission, the phone's switch, messages and taps. */
export interface SimulatedPushDevice {
  /** The permission as the phone reports it. */
  permission: PushPermission;
  /** What the phone's prompt answers when permission is asked while not yet given. */
  promptAnswer: 'granted' | 'denied';
  /** Whether the phone lets the app show notifications. */
  notificationsEnabled: boolean;
  /** The device token the messaging client hands out (a new one after each deletion). */
  readonly token: string;
  readonly app: PushClientOptions | undefined;
  readonly autoInit: boolean;
  /** Local notifications the app asked to show, newest last; cleared ones are removed. */
  readonly shown: ShowNotificationRequest[];
  readonly settingsOpened: number;
  readonly permissionRequests: number;
  /** A message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A tap on a notification of a message that arrived in the background. */
  openMessage(message: PushMessage): void;
  /** A tap on a notification the app showed itself, by its data. */
  tap(data: Record<string, unknown>): void;
  /** A tap on the channel with raw text, as the phone would report it. */
  tapRaw(text: string): void;
  setInitialMessage(message: PushMessage | undefined): void;
  setInitialNotification(data: Record<string, unknown> | undefined): void;
  refreshToken(token: string): void;
}

/** A push port over a simulated phone, for tests and for the browser build. */
export function createFakePush(): PushPort & { device: SimulatedPushDevice } {
  let tokenNumber = 1;
  let app: PushClientOptions | undefined;
  let autoInit = false;
  let settingsOpened = 0;
  let permissionRequests = 0;
  let initialMessage: PushMessage | undefined;
  let initialNotification: string | null = null;
  const shown: ShowNotificationRequest[] = [];
  const tokenRefresh = listeners<string>();
  const messages = listeners<PushMessage>();
  const opened = listeners<PushMessage>();
  const channelOpened = listeners<unknown>();

  const device: SimulatedPushDevice = {
    permission: 'granted',
    promptAnswer: 'granted',
    notificationsEnabled: true,
    get token() {
      return `web-push-token-${tokenNumber}`;
    },
    get app() {
      return app;
    },
    get autoInit() {
      return autoInit;
    },
    shown,
    get settingsOpened() {
      return settingsOpened;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    deliver: (message) => messages.emit(message),
    openMessage: (message) => opened.emit(message),
    tap(data) {
      const index = shown.findIndex((entry) => JSON.stringify(entry.data) === JSON.stringify(data));
      if (index >= 0) shown.splice(index, 1);
      channelOpened.emit(JSON.stringify(data));
    },
    tapRaw: (text) => channelOpened.emit(text),
    setInitialMessage(message) {
      initialMessage = message;
    },
    setInitialNotification(data) {
      initialNotification = data ? JSON.stringify(data) : null;
    },
    refreshToken(token) {
      const match = /^web-push-token-(\d+)$/.exec(token);
      if (match) tokenNumber = Number(match[1]);
      tokenRefresh.emit(token);
    },
  };

  return {
    device,
    messaging: {
      hasApp: () => app !== undefined,
      createApp(options) {
        app ??= options;
        return Promise.resolve();
      },
      readPermission: () => Promise.resolve(device.permission),
      requestPermission() {
        permissionRequests += 1;
        if (device.permission === 'prompt') device.permission = device.promptAnswer;
        return Promise.resolve(device.permission);
      },
      setAutoInit(enabled) {
        autoInit = enabled;
        return Promise.resolve();
      },
      setForegroundPresentation: () => Promise.resolve(),
      getToken: () => Promise.resolve(device.token),
      deleteToken() {
        tokenNumber += 1;
        return Promise.resolve();
      },
      initialMessage: () => Promise.resolve(initialMessage),
      onTokenRefresh: tokenRefresh.add,
      onMessage: messages.add,
      onMessageOpened: opened.add,
      setBackgroundMessageHandler: () => undefined,
    },
    channel: {
      initialNotification: () => Promise.resolve(initialNotification),
      onNotificationOpened: channelOpened.add,
      notificationsEnabled: () => Promise.resolve(device.notificationsEnabled),
      showNotification(request) {
        shown.push(request);
        return Promise.resolve(true);
      },
      openSettings() {
        settingsOpened += 1;
        return Promise.resolve();
      },
      clearNotifications() {
        shown.length = 0;
        return Promise.resolve();
      },
    },
  };
}
