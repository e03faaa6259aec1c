import type { ApiClient } from '@/core/network/api-client';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { AccountSecurityRepository } from '@/features/account/data/account-security-repository';
import { AccountTrustRepository } from '@/features/account/data/account-trust-repository';
import { OpenSourceLicensesRepository } from '@/features/account/data/open-source-licenses-repository';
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
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { ReviewsRepository } from '@/features/reviews/data/reviews-repository';
import { TechniciansRepository } from '@/features/technicians/data/technicians-repository';
import type { PlatformServices } from '@/platform/platform-services';

/**
 * The repositories and stores that only pages past the first gate call. Their own chunk, built
 * by the container on first use (see create-services.ts), so the first screen does not carry
 * every feature's readers.
 */
export function createFeatureServices(api: ApiClient, platform: PlatformServices, persistent: PersistentStore) {
  const { files } = platform;
  return {
    catalog: new CatalogRepository(api),
    technicians: new TechniciansRepository(api),
    orders: new OrdersRepository(api, files),
    engagement: new EngagementRepository(api),
    growth: new GrowthRepository(api),
    accountSecurity: new AccountSecurityRepository(api),
    accountTrust: new AccountTrustRepository(api, files),
    reviews: new ReviewsRepository(api, files),
    help: new HelpRepository(api),
    chat: new ChatRepository(api, files),
    complaints: new ComplaintsRepository(api, files),
    openSourceLicenses: new OpenSourceLicensesRepository(),
    chatOutbox: new ChatOutboxStore(persistent, files),
    chatAttachmentPolicy: new ChatAttachmentPolicy(files),
    complaintDrafts: new ComplaintDraftStore(persistent, files),
    complaintOutbox: new ComplaintOutboxStore(persistent, files),
    complaintFilePolicy: new ComplaintFilePolicy(files),
    rewardRedemptionOperationStoreProvider: new RewardRedemptionOperationStore(persistent),
  };
}
