import { createPushServices } from '@/app/push-services';
import { createSessionEpochStore } from '@/core/auth/session-epoch';
import { AppLocaleController } from '@/core/localization/app-locale-controller';
import { createHomeReturnRequestStore } from '@/core/navigation/home-return-request';
import { createApiClient, type ApiClientDependencies } from '@/core/network/api-client';
import { discardOtherLanguages } from '@/core/query/localized-data';
import { createQueryClient } from '@/core/query/query-client';
import type { AppServices } from '@/core/services/app-services';
import { PersistentStore } from '@/core/storage/persistent-store';
import { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import { AppBuildInfoStore } from '@/features/account/application/app-build-info';
import { AccountSecurityRepository } from '@/features/account/data/account-security-repository';
import { AccountTrustRepository } from '@/features/account/data/account-trust-repository';
import { OpenSourceLicensesRepository } from '@/features/account/data/open-source-licenses-repository';
import { AuthController } from '@/features/auth/application/auth-controller';
import { AuthOperation } from '@/features/auth/application/auth-operation';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { appConfigKeys } from '@/features/bootstrap/application/app-config-queries';
import { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import { ChatAttachmentPolicy, ChatOutboxStore } from '@/features/chat/application/chat-outbox-store';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { ComplaintDraftStore } from '@/features/complaints/data/complaint-draft-store';
import { ComplaintFilePolicy } from '@/features/complaints/data/complaint-files';
import { ComplaintOutboxStore } from '@/features/complaints/data/complaint-outbox-store';
import { ComplaintsRepository } from '@/features/complaints/data/complaints-repository';
import { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { HelpRepository } from '@/features/engagement/data/help-repository';
import { RewardRedemptionOperationStore } from '@/features/growth/application/reward-redemption-operation-store';
import { GrowthRepository } from '@/features/growth/data/growth-repository';
import { createHomeLocationStore } from '@/features/home/application/home-location-store';
import { TechniciansRepository } from '@/features/technicians/data/technicians-repository';
import { CustomerSetupStore } from '@/features/onboarding/data/customer-setup-store';
import { OnboardingStore } from '@/features/onboarding/data/onboarding-store';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { ReviewsRepository } from '@/features/reviews/data/reviews-repository';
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
  discardOtherLanguages(queryClient, locale);
  const auth = new AuthRepository(api, tokenStorage);
  const authOperation = new AuthOperation();
  const customerSetup = new CustomerSetupStore(persistent);
  const appConfig = new AppConfigRepository(api);
  const engagement = new EngagementRepository(api);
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
    api,
    queryClient,
    homeReturnRequestProvider: createHomeReturnRequestStore(),
    repositories: {
      appConfig,
      auth,
      catalog: new CatalogRepository(api),
      technicians: new TechniciansRepository(api),
      orders: new OrdersRepository(api, platform.files),
      engagement,
      growth: new GrowthRepository(api),
      accountSecurity: new AccountSecurityRepository(api),
      accountTrust: new AccountTrustRepository(api, platform.files),
      reviews: new ReviewsRepository(api, platform.files),
      help: new HelpRepository(api),
      chat: new ChatRepository(api, platform.files),
      complaints: new ComplaintsRepository(api, platform.files),
      openSourceLicenses: new OpenSourceLicensesRepository(),
    },
    stores: {
      authController,
      authOperation,
      onboarding: new OnboardingStore(persistent),
      customerSetup,
      homeLocation: createHomeLocationStore(),
      chatOutbox: new ChatOutboxStore(persistent, platform.files),
      chatAttachmentPolicy: new ChatAttachmentPolicy(platform.files),
      complaintDrafts: new ComplaintDraftStore(persistent, platform.files),
      complaintOutbox: new ComplaintOutboxStore(persistent, platform.files),
      complaintFilePolicy: new ComplaintFilePolicy(platform.files),
      rewardRedemptionOperationStoreProvider: new RewardRedemptionOperationStore(persistent),
      appBuildInfo: new AppBuildInfoStore(platform.appInfo),
      ...push,
    },
  };
}
