/*
 * Wires the push objects around one shared query cache and hands them back as a slice of the app's
 * stores. One device-notifications object sits on the platform's push channel and is given to the
 * token service; the token service and one readiness store are in turn given to the activation, so
 * they must be built in that order. Preferences and configuration reach the services through
 * callbacks on the cache, so they share its replies and requests instead of keeping copies here.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { DeviceNotifications } from '@/core/notifications/device-notifications';
import { createNotificationReadiness } from '@/core/notifications/notification-readiness';
import { OpenedLaunchNotifications } from '@/core/notifications/push-registration-state';
import { PushTokenService } from '@/core/notifications/push-token-service';
import { NotificationActivation } from '@/core/notifications/required-notifications';
import type { AppStores } from '@/core/services/app-services';
import { appConfigProvider } from '@/features/bootstrap/application/app-config-queries';
import type { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import { requiredPushNotifications } from '@/features/bootstrap/domain/app-config';
import { notificationPreferencesKeys, notificationPreferencesReplyProvider } from '@/features/engagement/application/notification-preferences-queries';
import type { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { STALE } from '@/core/query/stale-times';
import type { PlatformServices } from '@/platform/platform-services';

type PushStores = Pick<AppStores, 'pushTokenService' | 'deviceNotifications' | 'notificationReadinessProvider' | 'notificationActivationProvider' | 'openedLaunchNotifications'>;

/** The push services of the process, fed with what they need of the configuration and preferences. */
export function createPushServices(options: {
  api: ApiClient;
  platform: PlatformServices;
  languageCode: () => string;
  queryClient: QueryClient;
  appConfig: AppConfigRepository;
  engagement: EngagementRepository;
}): PushStores {
  const { api, platform, languageCode, queryClient, appConfig, engagement } = options;
  const deviceNotifications = new DeviceNotifications(platform.push.channel);
  const pushTokenService = new PushTokenService({
    api,
    messaging: platform.push.messaging,
    device: deviceNotifications,
    languageCode,
    // Unless asked fresh, a reply of the last seconds (or one on its way) serves the registration
    // too; a failure reaches the service at once, as its own request's would.
    readPreferences: ({ fresh }) => queryClient.fetchQuery({ ...notificationPreferencesReplyProvider(engagement), staleTime: fresh ? 0 : STALE.seconds, retry: false }),
    // Marks the cached preferences stale without asking for them again, even where a screen is
    // showing them. An invalidated entry counts as stale whatever its age, so the next read goes
    // to the network.
    preferencesChanged: () => queryClient.invalidateQueries({ queryKey: notificationPreferencesKeys.all, refetchType: 'none' }),
  });
  const notificationReadinessProvider = createNotificationReadiness();
  const notificationActivationProvider = new NotificationActivation({
    loadConfig: async () => {
      // A cached configuration still fresh by the query's own options is returned without a
      // request. A failed load rejects, and so does this callback, so the activation has to handle
      // that.
      const config = await queryClient.fetchQuery(appConfigProvider(appConfig));
      return { required: requiredPushNotifications(config), push: config.firebase };
    },
    tokenService: pushTokenService,
    readiness: notificationReadinessProvider,
    // Unlike the token service's callback above, this keeps the default refetch: preferences in
    // use on a screen are asked for again at once.
    invalidatePreferences: () => void queryClient.invalidateQueries({ queryKey: notificationPreferencesKeys.all }),
  });
  return { pushTokenService, deviceNotifications, notificationReadinessProvider, notificationActivationProvider, openedLaunchNotifications: new OpenedLaunchNotifications() };
}
