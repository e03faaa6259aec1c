/*
 * Wires the API client, the platform's file port and the persistent store into the repositories,
 * stores and policies that make up one plain object. The container in create-services.ts imports
 * this module lazily and picks entries out of that object by key, so the property names link the
 * two. The outboxes, the complaint drafts and the reward redemption store all work over the same
 * persistent store.
 */
import type { ApiClient } from '@/core/network/api-client';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { AccountSecurityRepository } from '@/features/account/data/account-security-repository';
import { AccountTrustRepository } from '@/features/account/data/account-trust-repository';
import { OpenSourceLicensesRepository } from '@/features/account/data/open-source-licenses-repository';
import { ChatAttachmentPolicy, ChatOutboxStore } from '@/features/chat/application/chat-outbox-store';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { ComplaintDraftStore } from '@/features/complaints/data/complaint-draft-store';
import { ComplaintFilePolicy } from '@/features/complaints/data/complaint-files';
import { ComplaintOutboxStore } from '@/features/complaints/data/complaint-outbox-store';
import { ComplaintsRepository } from '@/features/complaints/data/complaints-repository';
import { HelpRepository } from '@/features/engagement/data/help-repository';
import { RewardRedemptionOperationStore } from '@/features/growth/application/reward-redemption-operation-store';
import { ReviewsRepository } from '@/features/reviews/data/reviews-repository';
import type { PlatformServices } from '@/platform/platform-services';

/**
 * The repositories and stores that only pages past the first gate call, other than home's (see
 * home-services.ts). Their own chunk, built by the container on first use (see
 * create-services.ts), so neither the first screen nor the signed-in home carries every
 * feature's readers.
 */
export function createFeatureServices(api: ApiClient, platform: PlatformServices, persistent: PersistentStore) {
  // The file port is the only part of the platform used here. One object goes to the repositories,
  // outboxes, drafts and file policies below, so they all work through the same port.
  const { files } = platform;
  // The container asks for these entries by name through `later.get`, so renaming or dropping a
  // key means changing create-services.ts as well. Each call builds new instances.
  return {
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
