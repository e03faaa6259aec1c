import { isJsonObject, replyData } from '@/core/json/json';
import { canonicalLanguageCode, type ApiClient } from '@/core/network/api-client';
import type { DeviceNotifications } from '@/core/notifications/device-notifications';
import type { PushMessage, PushMessagingPort } from '@/platform/push/push-port';

/** The push client options of the server configuration. */
export interface PushClientConfig {
  clientEnabled: boolean;
  projectId: string | undefined;
  messagingSenderId: string | undefined;
  androidApiKey: string | undefined;
  androidAppId: string | undefined;
}

interface PushSwitches {
  pushEnabled: boolean;
  orderUpdates: boolean;
  messages: boolean;
}

export interface PushTokenServiceDependencies {
  api: ApiClient;
  messaging: PushMessagingPort;
  device: DeviceNotifications;
  /** The app language; registered in the same form as the request headers carry it. */
  languageCode: () => string;
  /**
   * The "data" of GET "/notification-preferences". The app reads it through its cache: unless
   * `fresh`, a reply the rest of the app loaded a moment ago serves. A GET by default.
   */
  readPreferences?: (options: { fresh: boolean }) => Promise<unknown>;
  /** Told after this service changed the preferences on the server, before it reads them again. */
  preferencesChanged?: () => Promise<void>;
}

function filled(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * Keeps this phone's push registration with the server in step with the permission, the phone's
 * notification switch and the user's preferences. One instance lives as long as the process.
 */
export class PushTokenService {
  /** The token last registered with the server. */
  token: string | undefined;
  /** Permission granted, the phone lets the app notify, and the user's push switch is on. */
  active = false;
  /** Order updates and messages are on as well. */
  ready = false;
  /** The current token was registered in this run. */
  registered = false;
  /** Raised by every unregister; a run that sees it change stops without changing anything. */
  generation = 0;
  private readonly deps: PushTokenServiceDependencies;

  constructor(deps: PushTokenServiceDependencies) {
    this.deps = deps;
  }

  /** Starts push from the configuration and registers silently; gives the message that started the app. */
  async initialize(config: PushClientConfig): Promise<PushMessage | undefined> {
    if (!(await this.configure(config))) return undefined;
    await this.requestAndRegister({ requestPermission: false });
    return this.deps.messaging.initialMessage();
  }

  /** Asks for (or silently checks) permission and registers; true when this run registered the current token. */
  async requestAndRegister({ requestPermission = true }: { requestPermission?: boolean } = {}): Promise<boolean> {
    const { messaging, device } = this.deps;
    this.ready = false;
    this.registered = false;
    if (!messaging.hasApp()) return false;
    const generation = this.generation;
    const permission = requestPermission ? await messaging.requestPermission() : await messaging.readPermission();
    if (this.generation !== generation) return false;
    if (permission !== 'granted') {
      await this.unregister();
      return false;
    }
    if (!(await device.enabled())) {
      await this.unregister();
      return false;
    }
    // A silent check (at start) may share the reply just loaded; asking the user follows a change.
    const switches = await this.readSwitches(requestPermission);
    if (this.generation !== generation) return false;
    if (!switches.pushEnabled) return false;
    this.ready = switches.orderUpdates && switches.messages;
    this.active = true;
    await messaging.setAutoInit(true);
    await messaging.setForegroundPresentation();
    const token = await messaging.getToken();
    if (this.generation !== generation || token === undefined || token === '') return false;
    await this.register(token);
    if (!this.active) return false;
    return this.token === token;
  }

  /** Registers a token (a refreshed one, or the current one) while push is allowed. */
  async register(token: string): Promise<void> {
    if (!this.active) return;
    const generation = this.generation;
    const switches = await this.readSwitches(false);
    if (!this.active || this.generation !== generation) return;
    if (!switches.pushEnabled) return;
    await this.deps.api.post('/device-tokens', {
      token,
      platform: 'android',
      app_type: 'customer',
      device_name: 'android',
      locale: canonicalLanguageCode(this.deps.languageCode()),
    });
    if (this.generation === generation) {
      this.token = token;
      this.registered = true;
    }
  }

  /** Whether push is ready for required notifications; with `requestPermission` it first switches them on. */
  async prepareRequired(config: PushClientConfig, requestPermission: boolean): Promise<boolean> {
    if (!(await this.configure(config))) return false;
    if (requestPermission) {
      await this.deps.api.put('/notification-preferences', { push_enabled: true, order_updates: true, messages: true });
      await this.deps.preferencesChanged?.();
    }
    const registered = await this.requestAndRegister({ requestPermission });
    return registered && this.registered && this.active && this.token !== undefined ? this.ready : false;
  }

  /** Removes this phone's registration; never fails. */
  async unregister(): Promise<void> {
    const { messaging, device, api } = this.deps;
    this.active = false;
    this.ready = false;
    this.registered = false;
    this.generation += 1;
    await device.clear().catch(() => undefined);
    if (!messaging.hasApp()) return;
    try {
      await messaging.setAutoInit(false);
      const token = this.token ?? (await messaging.getToken());
      if (token) await api.delete('/device-tokens', { token }).catch(() => undefined);
    } catch {
      // The token could not be found; the device token is still dropped below.
    }
    await messaging.deleteToken().catch(() => undefined);
    this.token = undefined;
  }

  private async configure(config: PushClientConfig): Promise<boolean> {
    const { clientEnabled, androidApiKey, androidAppId, projectId, messagingSenderId } = config;
    if (!clientEnabled || !filled(androidApiKey) || !filled(androidAppId) || !filled(projectId) || !filled(messagingSenderId)) return false;
    if (!this.deps.messaging.hasApp()) {
      await this.deps.messaging.createApp({ apiKey: androidApiKey, appId: androidAppId, messagingSenderId, projectId });
    }
    return true;
  }

  private async readSwitches(fresh: boolean): Promise<PushSwitches> {
    const data = this.deps.readPreferences ? await this.deps.readPreferences({ fresh }) : replyData(await this.deps.api.get('/notification-preferences'));
    const on = (key: string) => isJsonObject(data) && data[key] === true;
    return { pushEnabled: on('push_enabled'), orderUpdates: on('order_updates'), messages: on('messages') };
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    pushTokenService: PushTokenService;
    deviceNotifications: DeviceNotifications;
  }
}
