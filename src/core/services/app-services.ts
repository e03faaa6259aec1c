import type { QueryClient } from '@tanstack/react-query';
import type { SessionEpochStore } from '@/core/auth/session-epoch';
import type { AppLocaleController } from '@/core/localization/app-locale-controller';
import type { HomeReturnRequestStore } from '@/core/navigation/home-return-request';
import type { ApiClient } from '@/core/network/api-client';
import type { PersistentStore } from '@/core/storage/persistent-store';
import type { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import type { TextScaleController } from '@/core/theme/text-scale';
import type { PlatformServices } from '@/platform/platform-services';

/**
 * Every feature's repository, one entry per feature; each feature adds its own entry by
 * declaration merging, and the app root builds them all.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Repositories {}

/** Long-lived stores and controllers of the features, added by declaration merging like repositories. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppStores {}

/** The one container of the process: client, repositories, query cache and stores. */
export interface AppServices {
  platform: PlatformServices;
  persistent: PersistentStore;
  tokenStorage: SecureTokenStorage;
  sessionEpoch: SessionEpochStore;
  locale: AppLocaleController;
  /** The user's text size, which sizes and some layouts follow. */
  textScale: TextScaleController;
  api: ApiClient;
  queryClient: QueryClient;
  /** Raised by any page to send the user back to the Home tab. */
  homeReturnRequestProvider: HomeReturnRequestStore;
  repositories: Repositories;
  stores: AppStores;
  /**
   * Loads the repositories the signed-in home calls first, which are otherwise loaded on their
   * first call; a start with a stored session asks for them early.
   */
  loadHomeServices(): Promise<void>;
  /** Loads every other feature's repositories and stores ahead of their first call. */
  loadFeatureServices(): Promise<void>;
}
