import { isHttpError } from '@/core/network/http-error';
import {
  ReferralSharePayload,
  type AchievementItem,
  type GrowthFeatures,
  type PartnerItem,
  type PointLedgerEntry,
  type PromotionItem,
  type RewardCatalogItem,
  type RewardLevelThreshold,
  type RewardRedemption,
  type RewardsSection,
  type RewardsSummary,
} from '@/features/growth/domain/growth-models';

/** The blocks of one section that have their own request and may fail on their own. */
export interface RewardsHubFailures {
  readonly catalog: boolean;
  readonly coupons: boolean;
  readonly referral: boolean;
  readonly achievements: boolean;
  readonly partners: boolean;
  readonly promotions: boolean;
}

/** Everything one full load of the rewards hub gave, applied at once. */
export interface RewardsHubData {
  readonly summary: RewardsSummary;
  readonly ledger: readonly PointLedgerEntry[];
  readonly ledgerPage: number;
  readonly ledgerLastPage: number;
  readonly catalog: readonly RewardCatalogItem[];
  readonly coupons: readonly RewardRedemption[];
  readonly couponsPage: number;
  readonly couponsLastPage: number;
  /** Kept only when both its invite link and its QR payload are there. */
  readonly referral: ReferralSharePayload | undefined;
  readonly achievements: readonly AchievementItem[];
  readonly partners: readonly PartnerItem[];
  readonly partnersPage: number;
  readonly partnersLastPage: number;
  readonly promotions: readonly PromotionItem[];
  /** The partners request answered 404: the block is hidden. */
  readonly partnersUnavailable: boolean;
  readonly failures: RewardsHubFailures;
  /** Rewards of the catalog with a redemption still in the journal. */
  readonly pendingIds: ReadonlySet<number>;
}

/** A block of the hub, in the order the page shows them. */
export type RewardsBlock =
  | 'heading'
  | 'overviewLinks'
  | 'pointsHeader'
  | 'levelsAndActivity'
  | 'catalogAndCoupons'
  | 'referrals'
  | 'achievements'
  | 'partners'
  | 'availableOffers'
  | 'sectionSwitchedOff'
  | 'allSwitchedOff';

const on = (section: RewardsSection, ...sections: RewardsSection[]) => sections.includes(section);

/** Which blocks a section shows for what the account has switched on. */
export function rewardsBlocks(section: RewardsSection, features: GrowthFeatures, partnersUnavailable: boolean): RewardsBlock[] {
  const blocks: RewardsBlock[] = ['heading'];
  if (section === 'overview') blocks.push('overviewLinks');
  if (features.points && on(section, 'overview', 'points', 'rewards')) blocks.push('pointsHeader');
  if (features.points && on(section, 'overview', 'points')) blocks.push('levelsAndActivity');
  if (features.points && on(section, 'overview', 'rewards')) blocks.push('catalogAndCoupons');
  if (features.referrals && on(section, 'overview', 'referrals')) blocks.push('referrals');
  if (features.achievements && on(section, 'overview', 'achievements')) blocks.push('achievements');
  if (!partnersUnavailable && on(section, 'overview', 'promotions')) blocks.push('partners');
  if (on(section, 'overview', 'promotions')) blocks.push('availableOffers');
  const sectionOff =
    (on(section, 'points', 'rewards') && !features.points) || (section === 'referrals' && !features.referrals) || (section === 'achievements' && !features.achievements);
  if (sectionOff) blocks.push('sectionSwitchedOff');
  // The same sentence twice says nothing more: the section's own notice stands for both.
  else if (!features.points && !features.referrals && !features.achievements && partnersUnavailable) blocks.push('allSwitchedOff');
  return blocks;
}

/** The sections the overview links to, in order. */
export function overviewLinks(features: GrowthFeatures): RewardsSection[] {
  const links: RewardsSection[] = [];
  if (features.points) links.push('points', 'rewards');
  if (features.referrals) links.push('referrals');
  if (features.achievements) links.push('achievements');
  links.push('promotions');
  return links;
}

/** Levels by threshold, lowest first; equal thresholds keep the order of the reply. */
export function sortedLevels(levels: readonly RewardLevelThreshold[]): RewardLevelThreshold[] {
  return levels.map((level, index) => ({ level, index })).sort((a, b) => a.level.threshold - b.level.threshold || a.index - b.index).map(({ level }) => level);
}

/** A ledger amount as shown: "+" before gains, spent points with their minus, 0 bare. */
export function ledgerPointsText(points: number): string {
  return points > 0 ? `+${points}` : String(points);
}

/** The items of `incoming` whose id is new, appended after `current`; a repeat within `incoming` is kept once. */
export function appendNew<T>(current: readonly T[], incoming: readonly T[], idOf: (item: T) => number): T[] {
  const seen = new Set(current.map(idOf));
  const added: T[] = [];
  for (const item of incoming) {
    const id = idOf(item);
    if (seen.has(id)) continue;
    seen.add(id);
    added.push(item);
  }
  return [...current, ...added];
}

/** What the redeem button of a reward says and whether it takes a tap. */
export function redeemButtonState(rewardId: number, state: { redeemingIds: ReadonlySet<number>; pendingIds: ReadonlySet<number>; preparingId: number | undefined }) {
  if (state.redeemingIds.has(rewardId)) return { label: 'redeeming', enabled: false } as const;
  const enabled = state.preparingId === undefined;
  return state.pendingIds.has(rewardId) ? ({ label: 'retryPending', enabled } as const) : ({ label: 'redeem', enabled } as const);
}

/** What a failed redeem request does with its journal entry and what the user is told. */
export interface RedemptionFailureOutcome {
  readonly keepEntry: boolean;
  readonly message: 'unavailable' | 'notEnoughPoints' | 'conflict' | 'safelyPending';
}

/**
 * The server settled the redemption (404 gone, 422 too few points) or it did not (409 conflict,
 * any other status, no reply, an unreadable reply): only a settled one leaves the journal.
 */
export function redemptionFailureOutcome(error: unknown): RedemptionFailureOutcome {
  const status = isHttpError(error) ? error.status : undefined;
  if (status === 404) return { keepEntry: false, message: 'unavailable' };
  if (status === 422) return { keepEntry: false, message: 'notEnoughPoints' };
  if (status === 409) return { keepEntry: true, message: 'conflict' };
  return { keepEntry: true, message: 'safelyPending' };
}

/** The invitation message: the share text of the language, then the invite link, each when not empty. */
export function shareMessage(payload: ReferralSharePayload, language: string): string {
  return [ReferralSharePayload.shareText(payload, language), payload.inviteLink.trim()].filter((part) => part !== '').join('\n');
}

/** The chat app's click-to-chat link that offers `message` for sending. */
export function clickToChatLink(host: string, message: string): string {
  const url = new URL(`https://${host}/`);
  url.searchParams.set('text', message);
  return url.href;
}

/** A referral payload fit for sharing: both links are there. */
export function usableReferral(payload: ReferralSharePayload | undefined): ReferralSharePayload | undefined {
  return payload && payload.inviteLink !== '' && payload.qrPayload !== '' ? payload : undefined;
}
