/*
 * Renders the rewards that points can buy and the user's redemptions as two windowed lists.
 * Neither list keeps state: items and redemption progress come in as props, and taps go back
 * through callbacks. The progress is shared by the whole catalog, and redeemButtonState turns it
 * into the label and enabled flag of each card. An empty list is replaced by a short text, and the
 * coupons list has a load-more control as its footer.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, giftOutline, ticketOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { WindowedList } from '@/core/widgets/windowed-list';
import type { RewardCatalogItem, RewardRedemption } from '@/features/growth/domain/growth-models';
import { redeemButtonState } from '@/features/growth/domain/rewards-hub';
import { EmptyText, ROW_HEIGHT, RewardsLoadMore } from '@/features/growth/presentation/components/rewards-widgets';
import { rewardsTexts } from '@/l10n/rewards-texts';
import type { ResolvedTexts } from '@/l10n/text';

/**
 * Redemption progress for the whole catalog, by reward id. An id may be in both sets at once, and
 * then counts as redeeming. While preparingId is set every redeem button is disabled, not just the
 * one of that reward.
 */
export interface RedeemState {
  redeemingIds: ReadonlySet<number>;
  pendingIds: ReadonlySet<number>;
  preparingId: number | undefined;
}

function RewardCard({ reward, redeemState, onRedeem }: { reward: RewardCatalogItem; redeemState: RedeemState; onRedeem: (reward: RewardCatalogItem) => void }) {
  const t = useTexts(rewardsTexts);
  const button = redeemButtonState(reward.id, redeemState);
  // The plain redeem text is the fallback, so a label added to redeemButtonState needs its own
  // branch here or it will read as redeem.
  const label = button.label === 'redeeming' ? t.redeeming : button.label === 'retryPending' ? t.retryPending : t.redeem;
  // The minimum order and the stock are compared with undefined and not tested for truth, so a
  // remaining stock of 0 is still shown. An empty description leaves out its paragraph.
  return (
    <article className="tovrel-card rewards-reward" data-testid={`rewards-reward-${reward.id}`}>
      <OutsideText as="h3" className="rewards-reward__name">
        {reward.name}
      </OutsideText>
      {reward.description !== '' ? (
        <OutsideText as="p" className="rewards-reward__description">
          {reward.description}
        </OutsideText>
      ) : null}
      <p className="rewards-reward__fact">{t.catalogCost(String(reward.pointsCost), String(reward.validityDays))}</p>
      {reward.minimumOrderMinor !== undefined ? (
        <p className="rewards-reward__fact">
          {t.minimumOrder}
          {reward.minimumOrderMinor}
        </p>
      ) : null}
      {reward.remainingStock !== undefined ? (
        <p className="rewards-reward__fact" data-testid="rewards-reward-stock">
          {t.remainingStock}
          {reward.remainingStock}
        </p>
      ) : null}
      <IonButton expand="block" className="rewards-reward__redeem" disabled={!button.enabled} onClick={() => onRedeem(reward)}>
        <IonIcon slot="start" icon={giftOutline} aria-hidden="true" />
        {label}
      </IonButton>
    </article>
  );
}

/**
 * Ids must be unique within the catalog, since they are what tells the cards apart.
 */
const rewardKey = (reward: RewardCatalogItem) => reward.id;
/** A guess of a reward card's height until it is measured. */
const REWARD_HEIGHT = 190;

/** The rewards that points can buy, each with its redeem button. */
export function CatalogList({ catalog, redeemState, onRedeem }: { catalog: readonly RewardCatalogItem[]; redeemState: RedeemState; onRedeem: (reward: RewardCatalogItem) => void }) {
  const t = useTexts(rewardsTexts);
  // redeemState has to be a dependency, or the cards would go on showing the labels of an earlier
  // state. A caller that builds a new state object on each render gets a new function each time.
  const renderReward = useCallback((reward: RewardCatalogItem) => <RewardCard reward={reward} redeemState={redeemState} onRedeem={onRedeem} />, [redeemState, onRedeem]);
  // This return has to stay below the hooks: React needs the same hooks on each render, also when
  // an empty catalog fills up later.
  if (catalog.length === 0) return <EmptyText>{t.noCatalog}</EmptyText>;
  return <WindowedList items={catalog} itemKey={rewardKey} renderItem={renderReward} estimateSize={REWARD_HEIGHT} gap={10} aria-label={t.sectionRewards} data-testid="rewards-catalog" />;
}

/** The label of a coupon's status. */
export function rewardStatus(status: string, t: ResolvedTexts<typeof rewardsTexts>): string {
  // The match is exact and case-sensitive; any other status gets the "unknown" label instead of
  // its raw text.
  if (status === 'issued') return t.couponIssued;
  if (status === 'used') return t.couponUsed;
  if (status === 'expired') return t.couponExpired;
  return t.couponStatusUnknown;
}

function CouponRow({ redemption, onCopy }: { redemption: RewardRedemption; onCopy: (code: string) => void }) {
  const t = useTexts(rewardsTexts);
  const { coupon } = redemption;
  // The presence of a coupon, not the status, decides what the row shows. With a coupon it is the
  // code, the points spent and the copy button, even if the status is 'used'; without one it is
  // the status label.
  return (
    <div className="tovrel-card rewards-row" data-testid="rewards-coupon">
      <span className="rewards-row__avatar rewards-row__avatar--coupon" aria-hidden="true">
        <IonIcon icon={ticketOutline} />
      </span>
      <span className="rewards-row__texts">
        <span className="rewards-row__title">{redemption.reward.name}</span>
        <span className="rewards-row__subtitle">{coupon ? t.couponLine(coupon.code, redemption.pointsSpent) : rewardStatus(redemption.status, t)}</span>
      </span>
      {coupon ? (
        <IonButton fill="clear" className="rewards-row__action" aria-label={t.copyCode} title={t.copyCode} onClick={() => onCopy(coupon.code)}>
          <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}

const redemptionKey = (redemption: RewardRedemption) => redemption.id;

/** The user's redemptions: a coupon's code with a copy button, or the redemption's status. */
export function CouponsList(props: { coupons: readonly RewardRedemption[]; hasMore: boolean; loadingMore: boolean; onLoadMore: () => void; onCopy: (code: string) => void }) {
  const { coupons, hasMore, loadingMore, onLoadMore, onCopy } = props;
  const t = useTexts(rewardsTexts);
  // Each row reads everything else from its own redemption, so onCopy is the only dependency.
  const renderCoupon = useCallback((redemption: RewardRedemption) => <CouponRow redemption={redemption} onCopy={onCopy} />, [onCopy]);
  if (coupons.length === 0) return <EmptyText>{t.noCoupons}</EmptyText>;
  // The footer belongs to the filled list, so hasMore has no effect while there are no coupons.
  return (
    <WindowedList
      items={coupons}
      itemKey={redemptionKey}
      renderItem={renderCoupon}
      estimateSize={ROW_HEIGHT}
      gap={8}
      aria-label={t.myCoupons}
      data-testid="rewards-coupons"
      footer={<RewardsLoadMore hasMore={hasMore} loading={loadingMore} onTap={onLoadMore} testId="rewards-coupons-more" />}
    />
  );
}
