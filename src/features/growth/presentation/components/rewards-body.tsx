/*
 * Turns the loaded hub data into the visible blocks of one section. `rewardsBlocks` decides which
 * blocks appear and in what order, from the section, the enabled features and whether partners are
 * unavailable; the local `block` function then maps each name to its widgets. Lists with their own
 * failure flag are replaced by an error card when that flag is set, so one failed request leaves
 * the other blocks usable. The component keeps no state and passes user actions up through its
 * callbacks.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, giftOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelPageHeading, TovrelSection } from '@/core/widgets/tovrel-section';
import type { PagedList, RewardsHubView } from '@/features/growth/application/use-rewards-hub';
import type { PartnerItem, PartnerOffer, RewardCatalogItem, RewardsSection } from '@/features/growth/domain/growth-models';
import { overviewLinks, rewardsBlocks, type RewardsBlock, type RewardsHubData } from '@/features/growth/domain/rewards-hub';
import { CatalogList, CouponsList } from '@/features/growth/presentation/components/catalog-blocks';
import { AchievementsList, PartnersList, PromotionsList } from '@/features/growth/presentation/components/offers-blocks';
import { LedgerList, LevelsCard, PointsHeader } from '@/features/growth/presentation/components/points-blocks';
import { ReferralCard, type ReferralActions } from '@/features/growth/presentation/components/referral-card';
import { EmptyText, PartialError, SectionTitle } from '@/features/growth/presentation/components/rewards-widgets';
import { rewardsTexts } from '@/l10n/rewards-texts';
import type { ResolvedTexts } from '@/l10n/text';

/** The title of a section: the page's bar, its heading and its link on the overview. */
export function sectionTitle(section: RewardsSection, t: ResolvedTexts<typeof rewardsTexts>): string {
  // The `Record` type demands an entry for each `RewardsSection`, so adding a section without a
  // title fails to compile.
  const titles: Record<RewardsSection, string> = {
    overview: t.sectionOverview,
    points: t.sectionPoints,
    rewards: t.sectionRewards,
    referrals: t.sectionReferrals,
    achievements: t.sectionAchievements,
    promotions: t.sectionPromotions,
  };
  return titles[section];
}

/**
 * `data` is passed apart from `view` because it is required here: the page renders this component
 * once data is present, and the blocks need no check for it. `referralActions` may be undefined,
 * as it exists only while there is a referral to act on.
 */
export interface RewardsBodyProps {
  section: RewardsSection;
  view: RewardsHubView;
  data: RewardsHubData;
  referralActions: ReferralActions | undefined;
  onReload: () => void;
  onLoadMore: (list: PagedList) => void;
  onRedeem: (reward: RewardCatalogItem) => void;
  onCopyCode: (code: string) => void;
  onOffer: (partner: PartnerItem, offer: PartnerOffer) => void;
  onSection: (section: RewardsSection) => void;
}

/** The blocks of one section of the hub, in order. */
export function RewardsBody(props: RewardsBodyProps) {
  const { section, view, data, referralActions, onReload, onLoadMore, onRedeem, onCopyCode, onOffer, onSection } = props;
  const t = useTexts(rewardsTexts);
  const { summary, failures } = data;
  // A new `RewardsBlock` needs a case here; without one its wrapper below would be drawn with
  // nothing inside.
  const block = (name: RewardsBlock) => {
    switch (name) {
      case 'heading':
        return <TovrelPageHeading title={sectionTitle(section, t)} />;
      // The links depend on the enabled features. Each link is itself a section name, so the same
      // value serves as key, title lookup and navigation target.
      case 'overviewLinks':
        return (
          <TovrelSection title={t.sectionOverview} accentColor="var(--tovrel-brand-red)" icon={giftOutline}>
            <IonList className="rewards-links" lines="none">
              {overviewLinks(summary.features).map((link) => (
                <IonItem key={link} button detail={false} onClick={() => onSection(link)} data-testid={`rewards-link-${link}`}>
                  <IonIcon slot="start" icon={giftOutline} className="rewards-links__icon" aria-hidden="true" />
                  <IonLabel>{sectionTitle(link, t)}</IonLabel>
                  <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />
                </IonItem>
              ))}
            </IonList>
          </TovrelSection>
        );
      case 'pointsHeader':
        return <PointsHeader summary={summary} />;
      // More entries exist while the last loaded page is below the last page: page 1 of 3 offers
      // more, page 3 of 3 does not. `loadingMore` is one flag shared by the paged lists, so the
      // name given to `onLoadMore` is what tells them apart.
      case 'levelsAndActivity':
        return (
          <>
            <SectionTitle>{t.rewardLevels}</SectionTitle>
            <LevelsCard levels={summary.levels} current={summary.level} />
            <SectionTitle>{t.pointsActivityTitle}</SectionTitle>
            <LedgerList entries={data.ledger} hasMore={data.ledgerPage < data.ledgerLastPage} loadingMore={view.loadingMore} onLoadMore={() => onLoadMore('ledger')} />
          </>
        );
      // Catalog and coupons fail independently: with `failures.catalog` set, the error card takes
      // the catalog's place while the coupons are still listed below it. Only the coupons are
      // paged; the catalog is shown whole.
      case 'catalogAndCoupons':
        return (
          <>
            <SectionTitle>{t.sectionRewards}</SectionTitle>
            {failures.catalog ? <PartialError message={t.catalogFailed} onRetry={onReload} /> : <CatalogList catalog={data.catalog} redeemState={view} onRedeem={onRedeem} />}
            <SectionTitle>{t.myCoupons}</SectionTitle>
            {failures.coupons ? (
              <PartialError message={t.couponsFailed} onRetry={onReload} />
            ) : (
              <CouponsList coupons={data.coupons} hasMore={data.couponsPage < data.couponsLastPage} loadingMore={view.loadingMore} onLoadMore={() => onLoadMore('coupons')} onCopy={onCopyCode} />
            )}
          </>
        );
      // The card needs both the payload and its actions, so a missing one counts as a failure even
      // when no request is flagged. The number of successful referrals comes from the summary
      // rather than from the referral payload.
      case 'referrals':
        return (
          <>
            <SectionTitle>{t.sectionReferrals}</SectionTitle>
            {failures.referral || !data.referral || !referralActions ? (
              <PartialError message={t.referralFailed} onRetry={onReload} testId="referral-error" />
            ) : (
              <ReferralCard payload={data.referral} successfulReferrals={summary.successfulReferrals} actions={referralActions} />
            )}
          </>
        );
      // Achievements arrive as one list without paging, so the block has just two outcomes, the
      // list or its error card.
      case 'achievements':
        return (
          <>
            <SectionTitle>{t.sectionAchievements}</SectionTitle>
            {failures.achievements ? <PartialError message={t.achievementsFailed} onRetry={onReload} /> : <AchievementsList achievements={data.achievements} />}
          </>
        );
      // `failures.partners` is separate from `partnersUnavailable`. The latter is an input to
      // `rewardsBlocks` when the blocks are chosen, while this flag replaces the list inside a
      // block that was chosen.
      case 'partners':
        return (
          <>
            <SectionTitle>{t.partnerOffers}</SectionTitle>
            {failures.partners ? (
              <PartialError message={t.partnersFailed} onRetry={onReload} />
            ) : (
              <PartnersList partners={data.partners} hasMore={data.partnersPage < data.partnersLastPage} loadingMore={view.loadingMore} onLoadMore={() => onLoadMore('partners')} onOffer={onOffer} />
            )}
          </>
        );
      // Uses the promotions data and its own failure flag, so it can still show offers when the
      // partner request has failed.
      case 'availableOffers':
        return (
          <>
            <SectionTitle>{t.sectionPromotions}</SectionTitle>
            {failures.promotions ? <PartialError message={t.promotionsFailed} onRetry={onReload} /> : <PromotionsList promotions={data.promotions} />}
          </>
        );
      // Shows the same sentence as `allSwitchedOff`; the two differ only in the `wide` layout.
      case 'sectionSwitchedOff':
        return <EmptyText>{t.featuresOff}</EmptyText>;
      case 'allSwitchedOff':
        return <EmptyText wide>{t.featuresOff}</EmptyText>;
    }
  };
  // The block name is the React key, so `rewardsBlocks` must not return the same name twice. It is
  // also exposed as a data attribute, which lets a block be found without relying on its
  // translated title.
  return (
    <div className="rewards-body" data-testid="rewards-body">
      {rewardsBlocks(section, summary.features, data.partnersUnavailable).map((name) => (
        <div key={name} data-rewards-block={name}>
          {block(name)}
        </div>
      ))}
    </div>
  );
}
