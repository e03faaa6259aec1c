import { isJsonObject } from '@/core/json/json';
import type { DeviceNotificationChannel, PushMessage } from '@/platform/push/push-port';

/** The data of a notification: what routing reads ("_push_id", "complaint_id", "order_id", ...). */
export type NotificationPayload = Record<string, unknown>;

/** A channel payload (JSON text) as a map; anything that is not a JSON object gives undefined. */
export function parseNotificationPayload(text: unknown): NotificationPayload | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A message's data with "_push_id" set to its id ("" when it has none). */
export function messagePayload(message: PushMessage): NotificationPayload {
  return { ...message.data, _push_id: message.messageId ?? '' };
}

/** The app's own notification channel: local notifications, taps on them, the phone's switch. */
export class DeviceNotifications {
  private readonly channel: DeviceNotificationChannel;
  private readonly listeners = new Set<(payload: NotificationPayload) => void>();
  private installed = false;

  constructor(channel: DeviceNotificationChannel) {
    this.channel = channel;
  }

  /** Starts listening for taps (once) and gives the payload of the notification that started the app. */
  async initialize(): Promise<NotificationPayload | undefined> {
    if (!this.installed) {
      this.installed = true;
      this.channel.onNotificationOpened((raw) => {
        const payload = parseNotificationPayload(raw);
        if (payload) for (const listener of [...this.listeners]) listener(payload);
      });
    }
    return parseNotificationPayload(await this.channel.initialNotification());
  }

  /** Taps on notifications the app showed; shared by any number of listeners. */
  onOpened(listener: (payload: NotificationPayload) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async enabled(): Promise<boolean> {
    return (await this.channel.notificationsEnabled()) === true;
  }

  /** Shows a foreground message; a data-only message shows nothing. */
  async show(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    await this.channel.showNotification({
      id: message.messageId ?? null,
      title: message.notification.title,
      body: message.notification.body,
      data: messagePayload(message),
    });
  }

  openSettings(): Promise<void> {
    return this.channel.openSettings();
  }

  clear(): Promise<void> {
    return this.channel.clearNotifications();
  }
}

/** Messages that arrive while the app is not running need no work: their tap reaches the app later. */
export function tovrelBackgroundMessage(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}
