import { hasStatus } from '@/core/network/http-error';
import type { GrowthRepository } from '@/features/growth/data/growth-repository';
import type { GrowthPage, ReferralSharePayload, RewardCatalogItem } from '@/features/growth/domain/growth-models';
import { usableReferral, type RewardsHubData } from '@/features/growth/domain/rewards-hub';

type Settled<T> = { ok: true; value: T } | { ok: false; notFound: boolean };

async function settle<T>(request: Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await request };
  } catch (error) {
    return { ok: false, notFound: hasStatus(error, 404) };
  }
}

const skipped = <T,>(): Promise<Settled<T>> => Promise.resolve({ ok: false, notFound: true });
const emptyPage = { items: [], currentPage: 1, lastPage: 1 };

export interface RewardsHubLoadDependencies {
  repository: GrowthRepository;
  /** The rewards of the catalog that still have a journal entry; undefined without a signed-in user. */
  pendingIds: (catalog: readonly RewardCatalogItem[]) => Promise<Set<number>>;
  /** False once a newer load started or the page closed: nothing more is requested. */
  isCurrent: () => boolean;
}

/**
 * One full load of the rewards hub: the summary first, then at once every request its features
 * allow, each failing on its own; undefined when the load was overtaken. A failed summary rejects.
 */
export async function loadRewardsHub({ repository, pendingIds, isCurrent }: RewardsHubLoadDependencies): Promise<RewardsHubData | undefined> {
  const summary = await repository.rewards({ page: 1 });
  if (!isCurrent()) return undefined;
  const { features } = summary;
  const [catalog, coupons, referral, achievements, partners, promotions] = await Promise.all([
    features.points ? settle(repository.rewardCatalog()) : skipped<RewardCatalogItem[]>(),
    features.points ? settle(repository.redemptions({ page: 1 })) : skipped<GrowthPage<never>>(),
    features.referrals ? settle(repository.referralShare()) : skipped<ReferralSharePayload>(),
    features.achievements ? settle(repository.achievements()) : skipped<never[]>(),
    settle(repository.partners({ page: 1 })),
    settle(repository.promotions()),
  ]);
  const catalogItems = catalog.ok ? catalog.value : [];
  const couponsPage = coupons.ok ? coupons.value : emptyPage;
  const partnersPage = partners.ok ? partners.value : emptyPage;
  const payload = referral.ok ? usableReferral(referral.value) : undefined;
  const pending = await pendingIds(catalogItems);
  if (!isCurrent()) return undefined;
  return {
    summary,
    ledger: summary.ledgerEntries,
    ledgerPage: summary.ledgerCurrentPage,
    ledgerLastPage: summary.ledgerLastPage,
    catalog: catalogItems,
    coupons: couponsPage.items,
    couponsPage: couponsPage.currentPage,
    couponsLastPage: couponsPage.lastPage,
    referral: payload,
    achievements: achievements.ok ? achievements.value : summary.achievements,
    partners: partnersPage.items,
    partnersPage: partnersPage.currentPage,
    partnersLastPage: partnersPage.lastPage,
    promotions: promotions.ok ? promotions.value : [],
    partnersUnavailable: !partners.ok && partners.notFound,
    failures: {
      catalog: !catalog.ok && !catalog.notFound,
      coupons: !coupons.ok && !coupons.notFound,
      // A missing payload (404) shows its error card without a flag; an unusable one sets it.
      referral: (!referral.ok && !referral.notFound) || (referral.ok && payload === undefined),
      achievements: !achievements.ok && !achievements.notFound,
      partners: !partners.ok && !partners.notFound,
      promotions: !promotions.ok,
    },
    pendingIds: pending,
  };
}
