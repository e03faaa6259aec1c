import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, giftOutline, ticketOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import type { RewardCatalogItem, RewardRedemption } from '@/features/growth/domain/growth-models';
import { redeemButtonState } from '@/features/growth/domain/rewards-hub';
import { EmptyText, LoadMoreButton } from '@/features/growth/presentation/components/rewards-widgets';
import { rewardsTexts } from '@/l10n/rewards-texts';
import type { ResolvedTexts } from '@/l10n/text';

export interface RedeemState {
  redeemingIds: ReadonlySet<number>;
  pendingIds: ReadonlySet<number>;
  preparingId: number | undefined;
}

function RewardCard({ reward, redeemState, onRedeem }: { reward: RewardCatalogItem; redeemState: RedeemState; onRedeem: (reward: RewardCatalogItem) => void }) {
  const t = useTexts(rewardsTexts);
  const button = redeemButtonState(reward.id, redeemState);
  const label = button.label === 'redeeming' ? t.redeeming : button.label === 'retryPending' ? t.retryPending : t.redeem;
  return (
    <article className="tovrel-card rewards-reward" data-testid={`rewards-reward-${reward.id}`}>
      <h3 className="rewards-reward__name">{reward.name}</h3>
      {reward.description !== '' ? <p className="rewards-reward__description">{reward.description}</p> : null}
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

/** The rewards that points can buy, each with its redeem button. */
export function CatalogList({ catalog, redeemState, onRedeem }: { catalog: readonly RewardCatalogItem[]; redeemState: RedeemState; onRedeem: (reward: RewardCatalogItem) => void }) {
  const t = useTexts(rewardsTexts);
  if (catalog.length === 0) return <EmptyText>{t.noCatalog}</EmptyText>;
  return (
    <div className="rewards-catalog" data-testid="rewards-catalog">
      {catalog.map((reward) => (
        <RewardCard key={reward.id} reward={reward} redeemState={redeemState} onRedeem={onRedeem} />
      ))}
    </div>
  );
}

/** The label of a coupon's status. */
export function rewardStatus(status: string, t: ResolvedTexts<typeof rewardsTexts>): string {
  if (status === 'issued') return t.couponIssued;
  if (status === 'used') return t.couponUsed;
  if (status === 'expired') return t.couponExpired;
  return t.couponStatusUnknown;
}

/** The user's redemptions: a coupon's code with a copy button, or the redemption's status. */
export function CouponsList(props: { coupons: readonly RewardRedemption[]; hasMore: boolean; loadingMore: boolean; onLoadMore: () => void; onCopy: (code: string) => void }) {
  const { coupons, hasMore, loadingMore, onLoadMore, onCopy } = props;
  const t = useTexts(rewardsTexts);
  if (coupons.length === 0) return <EmptyText>{t.noCoupons}</EmptyText>;
  return (
    <>
      <ul className="rewards-rows" data-testid="rewards-coupons">
        {coupons.map((redemption) => (
          <li key={redemption.id} className="tovrel-card rewards-row" data-testid="rewards-coupon">
            <span className="rewards-row__avatar rewards-row__avatar--coupon" aria-hidden="true">
              <IonIcon icon={ticketOutline} />
            </span>
            <span className="rewards-row__texts">
              <span className="rewards-row__title">{redemption.reward.name}</span>
              <span className="rewards-row__subtitle">
                {redemption.coupon ? `${redemption.coupon.code} · ${redemption.pointsSpent} ${t.points}` : rewardStatus(redemption.status, t)}
              </span>
            </span>
            {redemption.coupon ? (
              <IonButton fill="clear" className="rewards-row__action" aria-label={t.copyCode} title={t.copyCode} onClick={() => onCopy(redemption.coupon?.code ?? '')}>
                <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
              </IonButton>
            ) : null}
          </li>
        ))}
      </ul>
      {hasMore ? <LoadMoreButton loading={loadingMore} onTap={onLoadMore} testId="rewards-coupons-more" /> : null}
    </>
  );
}
