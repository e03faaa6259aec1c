import { payloadText } from '@/core/navigation/deep-link-values';
import type { RouteRequest } from '@/core/navigation/routes';
import { messagePayload, type DeviceNotifications, type NotificationPayload } from '@/core/notifications/device-notifications';
import type { NotificationReadinessStore } from '@/core/notifications/notification-readiness';
import { pushDestination } from '@/core/notifications/push-destination';
import type { PushClientConfig, PushTokenService } from '@/core/notifications/push-token-service';
import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';
import type { PushMessagingPort } from '@/platform/push/push-port';

/** Waits after the first, second and third failed set-up in a row; a fourth arms nothing. */
export const PUSH_RETRY_DELAYS_MS = [5_000, 10_000, 15_000] as const;
const HANDLED_PUSH_IDS_LIMIT = 50;

/** The user's push switches as far as registration cares. */
export interface PushPreferenceSwitches {
  pushEnabled: boolean;
  orderUpdates: boolean;
  messages: boolean;
}

/** What registration follows; absent values are still loading or failed. */
export interface PushRegistrationInputs {
  userId: number | undefined;
  preferences: PushPreferenceSwitches | undefined;
  pushConfig: PushClientConfig | undefined;
  /** Changes whenever the configuration was loaded again, even with equal values. */
  pushConfigVersion: number;
  languageCode: string;
}

/**
 * Launch notifications already opened in this process, so that no later set-up (a retry, a
 * return to the foreground, another sign-in) opens them again, with or without a push id.
 */
export class OpenedLaunchNotifications {
  private readonly keys = new Set<string>();

  /** True the first time a launch notification is seen. */
  claim(payload: NotificationPayload): boolean {
    const key = JSON.stringify(payload);
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    return true;
  }
}

export interface PushRegistrationDependencies {
  tokenService: PushTokenService;
  messaging: PushMessagingPort;
  device: DeviceNotifications;
  readiness: NotificationReadinessStore;
  lifecycle: AppLifecyclePort;
  launchNotifications: OpenedLaunchNotifications;
  /** Reloads the notifications inbox. */
  reloadInbox(): void;
  /** Opens a page above whatever is open in the signed-in tree. */
  open(request: RouteRequest): void;
  hasSession(): boolean;
}

function signatureOf(inputs: PushRegistrationInputs): string {
  const { userId, preferences, pushConfig, pushConfigVersion, languageCode } = inputs;
  return JSON.stringify([
    userId ?? null,
    preferences ? [preferences.pushEnabled, preferences.orderUpdates, preferences.messages] : null,
    pushConfig ? pushConfigVersion : null,
    languageCode,
  ]);
}

/**
 * While a user is signed in: keeps the push registration in step with the session, the
 * preferences, the push configuration and the language; shows foreground pushes; opens the page
 * of a tapped notification, each push at most once.
 */
export class PushRegistrationState {
  private readonly deps: PushRegistrationDependencies;
  private shown = false;
  private inputs: PushRegistrationInputs | undefined;
  /** The push switch of the last preferences that were present. */
  private knownPush: boolean | undefined;
  private enabled = false;
  private signature: string | undefined;
  private initializing = false;
  private retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly handledPushIds: string[] = [];
  private subscriptions: (() => void)[] = [];
  private messagingSubscribed = false;
  private deviceSubscribed = false;

  constructor(deps: PushRegistrationDependencies) {
    this.deps = deps;
  }

  /** Starts observing the app's lifecycle. */
  start(): void {
    this.shown = true;
    this.subscriptions.push(
      this.deps.lifecycle.onActiveChange((active) => {
        if (!active || !this.enabled) return;
        this.retryCount = 0;
        void this.initialize();
      }),
    );
  }

  /** Stops everything; the server registration is left alone (sign-out removes it). */
  dispose(): void {
    this.shown = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.messagingSubscribed = false;
    this.deviceSubscribed = false;
  }

  /** Takes the latest inputs (after each render); a changed signature leads to a new decision. */
  update(inputs: PushRegistrationInputs): void {
    const previous = this.inputs;
    const pushBefore = this.knownPush;
    this.inputs = inputs;
    if (inputs.preferences) this.knownPush = inputs.preferences.pushEnabled;
    this.enabled = inputs.userId !== undefined && inputs.preferences?.pushEnabled === true && inputs.pushConfig?.clientEnabled === true;
    const signature = signatureOf(inputs);
    if (signature === this.signature) return;
    this.signature = signature;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryCount = 0;
    this.decide(inputs, previous !== undefined && pushBefore === false && this.registeredFor(inputs, previous));
  }

  private decide(inputs: PushRegistrationInputs, registered: boolean): void {
    if (!this.shown) return;
    if (this.enabled) {
      void this.initialize(registered);
      return;
    }
    if (inputs.preferences?.pushEnabled === false || inputs.pushConfig?.clientEnabled === false) {
      this.deps.readiness.getState().set(false);
      void this.deps.tokenService.unregister();
    }
  }

  /**
   * Whether push, switched off until now, was switched on by whoever registered this phone for
   * it: the preferences page and the required-notifications activation register before the new
   * switch reaches here, and a second registration would send the server the same token again.
   */
  private registeredFor(inputs: PushRegistrationInputs, previous: PushRegistrationInputs): boolean {
    const { tokenService } = this.deps;
    return (
      inputs.preferences?.pushEnabled === true &&
      previous.userId === inputs.userId &&
      previous.languageCode === inputs.languageCode &&
      tokenService.registered &&
      tokenService.active &&
      tokenService.token !== undefined
    );
  }

  /** Sets push up; with `registered`, the phone's registration is already in place and is not sent again. */
  private async initialize(registered = false): Promise<void> {
    if (this.initializing || !this.enabled || !this.shown) return;
    const config = this.inputs?.pushConfig;
    if (!config) return;
    const { tokenService, device, readiness } = this.deps;
    this.initializing = true;
    try {
      const initialMessage = registered ? undefined : await tokenService.initialize(config);
      if (!this.shown || !this.enabled) return;
      this.retryCount = 0;
      readiness.getState().set(tokenService.registered && tokenService.active && tokenService.token !== undefined ? tokenService.ready : false);
      this.subscribe();
      const initialPayload = await device.initialize();
      if (initialMessage) this.openLaunch(messagePayload(initialMessage));
      if (initialPayload) this.openLaunch(initialPayload);
    } catch {
      if (this.shown) readiness.getState().set(false);
      if (this.shown && this.enabled) this.scheduleRetry();
    } finally {
      this.initializing = false;
    }
  }

  private scheduleRetry(): void {
    this.retryCount += 1;
    const delay = PUSH_RETRY_DELAYS_MS[this.retryCount - 1];
    if (delay === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.initialize();
    }, delay);
  }

  private subscribe(): void {
    const { messaging, device, tokenService } = this.deps;
    if (messaging.hasApp() && !this.messagingSubscribed) {
      this.messagingSubscribed = true;
      this.subscriptions.push(
        messaging.onTokenRefresh((token) => {
          if (this.enabled) tokenService.register(token).catch(() => undefined);
        }),
        messaging.onMessage((message) => {
          if (!this.shown || !this.enabled || !tokenService.active) return;
          this.deps.reloadInbox();
          device.show(message).catch(() => undefined);
        }),
        messaging.onMessageOpened((message) => this.open(messagePayload(message))),
      );
    }
    if (!this.deviceSubscribed) {
      this.deviceSubscribed = true;
      this.subscriptions.push(device.onOpened((payload) => this.open(payload)));
    }
  }

  private openLaunch(payload: NotificationPayload): void {
    if (!this.shown || !this.deps.hasSession()) return;
    if (this.deps.launchNotifications.claim(payload)) this.open(payload);
  }

  /** Opens a tapped notification's page, unless its push was opened already. */
  private open(payload: NotificationPayload): void {
    if (!this.shown || !this.deps.hasSession()) return;
    const pushId = payloadText(payload, '_push_id');
    if (pushId !== '') {
      if (this.handledPushIds.includes(pushId)) return;
      this.handledPushIds.push(pushId);
      if (this.handledPushIds.length > HANDLED_PUSH_IDS_LIMIT) this.handledPushIds.shift();
    }
    this.deps.reloadInbox();
    this.deps.open(pushDestination(payload));
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    openedLaunchNotifications: OpenedLaunchNotifications;
  }
}
