import { createSessionEpochStore } from '@/core/auth/session-epoch';
import { AppLocaleController } from '@/core/localization/app-locale-controller';
import { createApiClient, type ApiClientDependencies } from '@/core/network/api-client';
import { createQueryClient } from '@/core/query/query-client';
import type { AppServices } from '@/core/services/app-services';
import { PersistentStore } from '@/core/storage/persistent-store';
import { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import type { PlatformServices } from '@/platform/platform-services';

export interface ServiceOptions {
  baseUrl: string;
  platform: PlatformServices;
  /** Test seam for the HTTP layer. */
  adapter?: ApiClientDependencies['adapter'];
}

/** Builds the one container of the process; tests build their own with fake ports. */
export function createAppServices(options: ServiceOptions): AppServices {
  const { platform } = options;
  const persistent = new PersistentStore(platform.keyValue);
  const tokenStorage = new SecureTokenStorage(platform.secureStore);
  const sessionEpoch = createSessionEpochStore();
  const locale = new AppLocaleController(persistent);
  const api = createApiClient({
    baseUrl: options.baseUrl,
    languageCode: () => locale.locale,
    readToken: () => tokenStorage.readToken(),
    deleteTokenIfCurrent: (token) => tokenStorage.deleteTokenIfCurrent(token),
    invalidateSession: () => sessionEpoch.getState().invalidateSession(),
    adapter: options.adapter,
  });
  const queryClient = createQueryClient();
  return {
    platform,
    persistent,
    tokenStorage,
    sessionEpoch,
    locale,
    api,
    queryClient,
    repositories: {
      appConfig: new AppConfigRepository(api),
    },
    stores: {},
  };
}
