import { createPushServices } from '@/app/push-services';
import { createSessionEpochStore } from '@/core/auth/session-epoch';
import { AppLocaleController } from '@/core/localization/app-locale-controller';
import { createHomeReturnRequestStore } from '@/core/navigation/home-return-request';
import { createApiClient, type ApiClientDependencies } from '@/core/network/api-client';
import { discardOtherLanguages } from '@/core/query/localized-data';
import { createQueryClient } from '@/core/query/query-client';
import type { AppServices } from '@/core/services/app-services';
import { deferredServices } from '@/core/services/deferred-services';
import { PersistentStore } from '@/core/storage/persistent-store';
import { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import { TextScaleController } from '@/core/theme/text-scale';
import { AppBuildInfoStore } from '@/features/account/application/app-build-info';
import { AuthController } from '@/features/auth/application/auth-controller';
import { AuthOperation } from '@/features/auth/application/auth-operation';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { appConfigKeys } from '@/features/bootstrap/application/app-config-queries';
import { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import { createHomeLocationStore } from '@/features/home/application/home-location-store';
import { CustomerSetupStore } from '@/features/onboarding/data/customer-setup-store';
import { OnboardingStore } from '@/features/onboarding/data/onboarding-store';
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
  const textScale = new TextScaleController(platform.textScale, typeof document === 'undefined' ? undefined : document.documentElement);
  const api = createApiClient({
    baseUrl: options.baseUrl,
    languageCode: () => locale.locale,
    readToken: () => tokenStorage.readToken(),
    deleteTokenIfCurrent: (token) => tokenStorage.deleteTokenIfCurrent(token),
    invalidateSession: () => sessionEpoch.getState().invalidateSession(),
    adapter: options.adapter,
  });
  const queryClient = createQueryClient();
  discardOtherLanguages(queryClient, locale);
  const auth = new AuthRepository(api, tokenStorage);
  const authOperation = new AuthOperation();
  const customerSetup = new CustomerSetupStore(persistent);
  const appConfig = new AppConfigRepository(api);
  // Built on first use, from their own chunks: home's first, then every other feature's.
  const home = deferredServices(async () => (await import('@/app/home-services')).createHomeServices(api, platform));
  const later = deferredServices(async () => (await import('@/app/feature-services')).createFeatureServices(api, platform, persistent));
  const engagement = home.get('engagement');
  const push = createPushServices({ api, platform, languageCode: () => locale.locale, queryClient, appConfig, engagement });
  // The server configuration is not account data; dropping it would send the app back to the bootstrap page.
  const clearAccountData = () => queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== appConfigKeys.all[0] });
  let sessionEnded = false;
  const authController = new AuthController({
    repository: auth,
    operation: authOperation,
    sessionEpoch,
    markSetupPending: (userId) => customerSetup.markPending(userId),
    unregisterPush: () => push.pushTokenService.unregister(),
    clearAccountData: () => {
      sessionEnded = true;
      clearAccountData();
    },
  });
  // Home calls its repositories at once: their code loads as a session begins, not on the first
  // call. The other features' load once home has been drawn (see signed-in-home.tsx).
  authController.store.subscribe((next) => {
    if (next.status === 'signedIn') home.load().catch(() => undefined);
  });
  // Pages of an ended session are torn down a moment after it ends and can still load with its
  // token; whatever they put in the cache meanwhile is dropped again as the next session begins.
  authController.store.subscribe((next, previous) => {
    if (!sessionEnded || next.status !== 'signedIn' || previous.status === 'signedIn') return;
    sessionEnded = false;
    clearAccountData();
  });
  return {
    platform,
    persistent,
    tokenStorage,
    sessionEpoch,
    locale,
    textScale,
    api,
    queryClient,
    homeReturnRequestProvider: createHomeReturnRequestStore(),
    loadHomeServices: () => home.load(),
    loadFeatureServices: () => later.load(),
    repositories: {
      appConfig,
      auth,
      catalog: home.get('catalog'),
      technicians: home.get('technicians'),
      orders: home.get('orders'),
      engagement,
      growth: home.get('growth'),
      accountSecurity: later.get('accountSecurity'),
      accountTrust: later.get('accountTrust'),
      reviews: later.get('reviews'),
      help: later.get('help'),
      chat: later.get('chat'),
      complaints: later.get('complaints'),
      openSourceLicenses: later.get('openSourceLicenses'),
    },
    stores: {
      authController,
      authOperation,
      onboarding: new OnboardingStore(persistent),
      customerSetup,
      homeLocation: createHomeLocationStore(),
      chatOutbox: later.get('chatOutbox'),
      chatAttachmentPolicy: later.get('chatAttachmentPolicy'),
      complaintDrafts: later.get('complaintDrafts'),
      complaintOutbox: later.get('complaintOutbox'),
      complaintFilePolicy: later.get('complaintFilePolicy'),
      rewardRedemptionOperationStoreProvider: later.get('rewardRedemptionOperationStoreProvider'),
      appBuildInfo: new AppBuildInfoStore(platform.appInfo),
      ...push,
    },
  };
}
