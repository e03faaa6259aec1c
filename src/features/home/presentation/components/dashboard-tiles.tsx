/*
 * Presentational pieces of the dashboard: the inspection fee row, the cards of open orders, the
 * promotion strip and the closing shortcuts. They load nothing and take their data and tap
 * handlers as props. The only state kept here is whether a promotion's banner failed to load.
 * Texts come from the dashboard's own set, except an order's status, which the caller words
 * through statusLabel.
 */
import { IonIcon } from '@ionic/react';
import { briefcaseOutline, chevronBack, hammerOutline, medalOutline, notificationsOutline, pricetag, receiptOutline } from 'ionicons/icons';
import { memo, useState, type CSSProperties } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import type { PromotionItem } from '@/features/growth/domain/growth-models';
import { promotionCardHeight } from '@/features/home/domain/home-layout';
import { ForwardChevron } from '@/features/home/presentation/components/dashboard-pieces';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { dashboardTexts } from '@/l10n/dashboard-texts';

// The fee's grouping does not follow the app language: 25000 reads 25,000 in both.
const FEE_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The pale red row that explains the inspection fee in a sheet. */
export function InspectionFeeTile({ fee, onTap }: { fee: number | undefined; onTap: () => void }) {
  const t = useTexts(dashboardTexts);
  // Only an undefined fee drops the amount; a fee of 0 is still written out as 0. The formatter
  // allows no decimals, so 1499.6 is shown as 1,500, followed by the currency text.
  const title = fee === undefined ? t.inspectionFee : `${t.inspectionFee}: ${FEE_FORMAT.format(fee)} ${t.currencyIqd}`;
  return (
    <button type="button" className="home-fee-tile" data-testid="home-inspection-fee-card" onClick={onTap}>
      <ListGlyph icon={receiptOutline} className="home-fee-tile__icon" />
      <span className="home-fee-tile__texts">
        <span className="home-fee-tile__title">{title}</span>
        <span className="home-fee-tile__subtitle">{t.inspectionFeeSubtitle}</span>
      </span>
      <ListGlyph icon={chevronBack} className="home-fee-tile__chevron" />
    </button>
  );
}

/**
 * Cards of the open orders, each opening the order. Plain buttons drawn like the toolkit's list
 * items: they are part of the dashboard's first screen, where every toolkit component costs.
 */
export function ActiveOrderCards({ orders, statusLabel, onOpen }: { orders: readonly CustomerOrder[]; statusLabel: (status: string) => string; onOpen: (order: CustomerOrder) => void }) {
  // The card is titled with the service name and falls back to the order number only when the name
  // is null or undefined. The tap hands the whole order to onOpen, so the caller need not look it
  // up again by id. An empty array still draws the list element, with no cards in it.
  return (
    <ul className="home-active-orders" data-testid="home-active-orders">
      {orders.map((order) => (
        <li key={order.id}>
          <button type="button" className="home-active-order" onClick={() => onOpen(order)}>
            <span className="home-active-order__avatar">
              <ListGlyph icon={briefcaseOutline} />
            </span>
            <span className="home-active-order__texts">
              <span className="home-active-order__name" role="heading" aria-level={3}>
                {order.serviceName ?? order.orderNumber}
              </span>
              <span className="home-active-order__status">{statusLabel(order.status)}</span>
            </span>
            <ForwardChevron />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows the banner when there is a URL that has not failed, and otherwise a price tag icon in its
 * place. The shade and the texts are drawn in both cases, so the name stays on the card without a
 * picture.
 */
function PromotionCard({ promotion }: { promotion: PromotionItem }) {
  // Each card keeps its own flag, so one broken banner does not affect its neighbours. Nothing
  // sets it back, so the icon stays until the card is mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <article className="home-promotion" data-testid={`home-promotion-${promotion.id}`}>
      {promotion.bannerUrl && !failed ? (
        <img className="home-promotion__banner" src={promotion.bannerUrl} alt="" loading="lazy" onError={() => setFailed(true)} />
      ) : (
        <span className="home-promotion__fallback" aria-hidden="true">
          <IonIcon icon={pricetag} />
        </span>
      )}
      <span className="home-promotion__shade" aria-hidden="true" />
      <span className="home-promotion__texts">
        <OutsideText as="strong" className="home-promotion__name">
          {promotion.name}
        </OutsideText>
        {promotion.description !== '' ? <OutsideText className="home-promotion__description">{promotion.description}</OutsideText> : null}
      </span>
    </article>
  );
}

/** A sideways strip of promotion cards; it takes focus so that keys and switches can scroll it. */
export const PromotionsStrip = memo(function PromotionsStrip({ promotions }: { promotions: readonly PromotionItem[] }) {
  // The strip is wrapped in memo, which compares the promotions array by identity: a parent that
  // renders again with the same array does not redraw the cards. A changed list must therefore
  // arrive as a new array, not as the old one altered in place.
  const t = useTexts(dashboardTexts);
  // Larger text needs taller cards, so the height is worked out from the text scale and set once
  // on the strip, where the cards inherit it. The scale comes from a hook, so this line has to run
  // on each render and cannot move behind a condition.
  const height = { '--home-promotion-height': `${promotionCardHeight(useTextScale())}px` } as CSSProperties;
  return (
    <div className="home-promotions tovrel-scroll-strip" style={height} role="region" aria-label={t.promotionsRegion} tabIndex={0} data-testid="home-promotions">
      {promotions.map((promotion) => (
        <PromotionCard key={promotion.id} promotion={promotion} />
      ))}
    </div>
  );
});

/** Three shortcut cards at the end of the dashboard. */
export function QuickLinks({ onDirectory, onRewards, onNotifications }: { onDirectory: () => void; onRewards: () => void; onNotifications: () => void }) {
  const t = useTexts(dashboardTexts);
  // Order here is order on screen. The list is built inside the component because it needs the
  // translated labels and the handlers from props.
  const links = [
    { icon: hammerOutline, label: t.technicianDirectory, onTap: onDirectory, id: 'directory' },
    { icon: medalOutline, label: t.rewardsAndOffers, onTap: onRewards, id: 'rewards' },
    { icon: notificationsOutline, label: t.notifications, onTap: onNotifications, id: 'notifications' },
  ];
  return (
    <div className="home-quick-links" data-testid="home-quick-links">
      {links.map((link) => (
        <button key={link.id} type="button" className="home-quick-link" onClick={link.onTap}>
          <ListGlyph icon={link.icon} />
          <span>{link.label}</span>
        </button>
      ))}
    </div>
  );
}
