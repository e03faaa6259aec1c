import { useCallback, useEffect, useRef } from 'react';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import type { NotificationReadinessStore } from '@/core/notifications/notification-readiness';
import type { PushClientConfig, PushTokenService } from '@/core/notifications/push-token-service';
import { useStores } from '@/core/services/services-context';

/** What required notifications read of the server configuration. */
export interface RequiredPushConfig {
  /** The server requires push notifications before new orders. */
  required: boolean;
  push: PushClientConfig;
}

export interface NotificationActivationDependencies {
  /** The server configuration, as loaded (or loading) at start-up. */
  loadConfig(): Promise<RequiredPushConfig>;
  tokenService: PushTokenService;
  readiness: NotificationReadinessStore;
  /** The server has just changed the user's notification preferences. */
  invalidatePreferences(): void;
}

/** Checks, and on request switches on, what required notifications need. */
export class NotificationActivation {
  private readonly deps: NotificationActivationDependencies;

  constructor(deps: NotificationActivationDependencies) {
    this.deps = deps;
  }

  loadConfig(): Promise<RequiredPushConfig> {
    return this.deps.loadConfig();
  }

  /** True when push is ready; with `requestPermission` it first switches the preferences on and may prompt. */
  async activate(requestPermission: boolean): Promise<boolean> {
    const config = await this.deps.loadConfig();
    const readiness = this.deps.readiness.getState();
    try {
      const ready = await this.deps.tokenService.prepareRequired(config.push, requestPermission);
      readiness.set(ready);
      if (requestPermission) this.deps.invalidatePreferences();
      return ready;
    } catch (error) {
      readiness.set(false);
      throw error;
    }
  }
}

export interface EnsureRequiredNotificationsDependencies {
  activation: NotificationActivation;
  readiness: NotificationReadinessStore;
  /** Whether the calling page is still shown. */
  isShown(): boolean;
  /** Opens the enable-notifications page and gives what it closed with. */
  openPage(): Promise<unknown>;
}

/** True when the caller may go on: push is not required, or it is ready (through the page if need be). */
export async function ensureRequiredNotifications(deps: EnsureRequiredNotificationsDependencies): Promise<boolean> {
  try {
    const config = await deps.activation.loadConfig();
    if (!config.required) return true;
    if (deps.readiness.getState().ready !== false && (await deps.activation.activate(false))) return true;
  } catch {
    // Anything that cannot be checked here is left to the page.
  }
  if (!deps.isShown()) return false;
  return (await deps.openPage()) === true;
}

/** `ensureRequiredNotifications` for the calling page; opens the page on the caller's stack. */
export function useEnsureRequiredNotifications(): () => Promise<boolean> {
  const stores = useStores();
  const navigation = useAppNavigation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    () =>
      ensureRequiredNotifications({
        activation: stores.notificationActivationProvider,
        readiness: stores.notificationReadinessProvider,
        isShown: () => shown.current,
        openPage: () => navigation.pushForResult(route('enableNotifications', {})),
      }),
    [stores, navigation],
  );
}

declare module '@/core/services/app-services' {
  interface AppStores {
    notificationActivationProvider: NotificationActivation;
  }
}
