/** A push message as the app sees it: its id, the part the phone shows (when any) and its data. */
export interface PushMessage {
  messageId?: string;
  notification?: { title: string; body: string };
  data: Record<string, unknown>;
}

/** The notification permission: granted, refused, or not asked yet. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The options the messaging client is started with, from the server configuration. */
export interface PushClientOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** The cloud messaging client (Firebase Cloud Messaging on the phone). */
export interface PushMessagingPort {
  /** Whether the messaging client has been started in this process. */
  hasApp(): boolean;
  /** Starts the client with these options unless one is already running (that one stays). */
  createApp(options: PushClientOptions): Promise<void>;
  readPermission(): Promise<PushPermission>;
  /** May show the phone's prompt (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  setAutoInit(enabled: boolean): Promise<void>;
  /** Alert, badge and sound for foreground messages where the platform itself presents them. */
  setForegroundPresentation(): Promise<void>;
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** The message whose notification started the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The handler of messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** What the app asks its own notification channel to show. */
export interface ShowNotificationRequest {
  id: string | null;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/**
 * The app's own notification channel on the phone: shows local notifications, reports taps on
 * them (as JSON text) and says whether the phone lets the app notify. Results are passed on raw.
 */
export interface DeviceNotificationChannel {
  initialNotification(): Promise<unknown>;
  onNotificationOpened(listener: (payload: unknown) => void): () => void;
  notificationsEnabled(): Promise<unknown>;
  showNotification(request: ShowNotificationRequest): Promise<unknown>;
  openSettings(): Promise<void>;
  clearNotifications(): Promise<void>;
}

/** Push messaging and the app's notification channel. */
export interface PushPort {
  messaging: PushMessagingPort;
  channel: DeviceNotificationChannel;
}
