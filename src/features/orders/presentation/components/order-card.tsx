/*
 * Draws one order of the customer's list as a large button that opens it, with a footer of actions
 * below. The order's status steers most of the card: it gives the colours and icon, the chip
 * label, the struck amount class and which footer appears. A completed order offers a review and a
 * receipt; any other shows a single next step, which also opens the order. Price, technician, date
 * and rating appear only when the order has them, and the card keeps no state of its own.
 */
import { chevronForward, flash, receiptOutline, star, starOutline } from 'ionicons/icons';
import { memo } from 'react';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { NetworkImage } from '@/core/widgets/network-image';
import { OutsideText } from '@/core/widgets/outside-text';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { isCancelledOrderStatus, isCompletedOrderStatus } from '@/features/orders/domain/order-groups';
import { listNumberLocale, orderCardPrice, orderListMoney, orderNextStep, orderStatusVisual, type OrderStatusVisual } from '@/features/orders/presentation/order-card-rules';
import { ordersListTexts } from '@/l10n/orders-list-texts';
import type { Language } from '@/l10n/text';

export interface OrderCardProps {
  /**
   * memo compares this by reference: an order changed in place would keep its old card, so an
   * update has to arrive as a new object.
   */
  readonly order: CustomerOrder;
  /**
   * Called from two places: the card's body, and the next-step button of an order that is not
   * completed. The label of that button varies with the status, but the press does the same as
   * tapping the card.
   */
  readonly onOpen: (order: CustomerOrder) => void;
  /**
   * Reached, like onReview, only from the footer of a completed order.
   */
  readonly onReceipt: (order: CustomerOrder) => void;
  readonly onReview: (order: CustomerOrder) => void;
}

// Formatters are costly to build and a long list draws many cards: one per language.
const RATINGS: Record<Language, Intl.NumberFormat> = {
  ar: new Intl.NumberFormat(listNumberLocale('ar'), { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
  en: new Intl.NumberFormat(listNumberLocale('en'), { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
};

/**
 * Shared by the scheduled and the ordered date, so both read in the same pattern and in the app's
 * language.
 */
const shortDate = (date: Date, language: Language) => formatDate(date, 'yMMMd', language);

/** One order in the list: what it is, where it stands, its price and technician, and its next step. */
export const OrderCard = memo(function OrderCard({ order, onOpen, onReceipt, onReview }: OrderCardProps) {
  const t = useTexts(ordersListTexts);
  const language = useLanguage();
  const labels = useOrderLocalization();
  // One look feeds both the status chip and the artwork, which keeps their colours in step.
  const look = orderStatusVisual(order.status);
  // Undefined when there is no price to show. The facts block is left out only if the technician
  // is missing too; with one of the two present, it holds just that one.
  const price = orderCardPrice(order, language);
  const completed = isCompletedOrderStatus(order.status);
  const technician = order.selectedTechnician;
  const profile = technician?.profile;
  // A profile without ratings would otherwise show its average as if customers had given it, so a
  // count of 0 hides the star. The undefined check also lets the markup read profile.ratingAverage
  // without a second test. The formatter keeps one decimal, so 4 reads "4.0" in English.
  const showRating = completed && profile !== undefined && profile.ratingsCount > 0;
  // "||" rather than "??" is needed here: a name of blanks trims to an empty string, which "??"
  // would keep, leaving the card without a title.
  const serviceName = order.serviceName?.trim() || t.service;
  // The scheduled date wins over the creation date, so an order that has both shows only when the
  // work is planned. With neither, the date is left out of the chips row.
  const dateLine =
    order.scheduledFor !== undefined ? t.scheduledFor(shortDate(order.scheduledFor, language)) : order.createdAt !== undefined ? t.orderedOn(shortDate(order.createdAt, language)) : undefined;
  // Worked out for a completed order as well, but used only in the footer of the others.
  const next = orderNextStep(order.status, language);

  // The body is itself a button, so it holds spans rather than block elements, and the footer's
  // buttons sit beside it: HTML does not allow a button inside a button, and a press in the footer
  // would otherwise also bubble up to onOpen. The order number and the amount are isolated left to
  // right so that Arabic text around them does not reorder their parts.
  return (
    <article className="order-card" data-testid={`order-card-${order.id}`} data-order-id={order.id} data-status={order.status}>
      <button type="button" className="order-card__body" onClick={() => onOpen(order)}>
        <span className="order-card__head">
          <OrderArtwork imageUrl={order.imageUrl} look={look} />
          <span className="order-card__titles">
            <span className="order-card__service">{serviceName}</span>
            <span className="order-card__number">
              {t.orderNumber}: <bdi dir="ltr">{order.orderNumber}</bdi>
            </span>
          </span>
          <ListGlyph className="order-card__chevron" icon={chevronForward} flipRtl />
        </span>
        <span className="order-card__chips">
          <span className="order-status-chip" style={{ background: look.background, color: look.foreground }}>
            {labels.status(order.status)}
          </span>
          {order.isUrgent ? (
            <span className="order-urgent-chip">
              <ListGlyph icon={flash} />
              {t.urgent}
            </span>
          ) : null}
          {dateLine !== undefined ? <span className="order-card__date">{dateLine}</span> : null}
        </span>
        {price !== undefined || technician !== undefined ? (
          <span className="order-card__facts">
            {technician !== undefined ? (
              <span className="order-card__technician">
                <span className="order-card__caption">{t.technician}</span>
                <OutsideText className="order-card__technician-name">{technician.name}</OutsideText>
                {showRating ? (
                  <span className="order-card__rating">
                    <ListGlyph icon={star} />
                    {RATINGS[language].format(profile.ratingAverage)}
                  </span>
                ) : null}
              </span>
            ) : null}
            {price !== undefined ? (
              <span className="order-card__price">
                <span className="order-card__caption">{price.caption}</span>
                <bdi
                  dir="ltr"
                  className={isCancelledOrderStatus(order.status) ? 'order-card__amount order-card__amount--cancelled' : 'order-card__amount'}
                  data-testid={`order-price-${order.id}`}
                >
                  {orderListMoney(price.amount, order.currency, language)}
                </bdi>
              </span>
            ) : null}
          </span>
        ) : null}
      </button>
      <div className={completed ? 'order-card__footer order-card__footer--finished' : 'order-card__footer'}>
        {completed ? (
          <>
            <button type="button" className="tovrel-text-button order-card__action order-card__action--outlined" onClick={() => onReview(order)} data-testid={`order-review-${order.id}`}>
              <ListGlyph icon={starOutline} />
              {t.rateTechnician}
            </button>
            <button type="button" className="tovrel-text-button order-card__action" onClick={() => onReceipt(order)} data-testid={`order-receipt-${order.id}`}>
              <ListGlyph icon={receiptOutline} />
              {t.viewReceipt}
            </button>
          </>
        ) : (
          <button type="button" className="tovrel-text-button order-card__action" onClick={() => onOpen(order)} data-testid={`order-next-action-${order.id}`}>
            <ListGlyph icon={next.icon} flipRtl={next.forward} />
            {next.label}
          </button>
        )}
      </div>
    </article>
  );
});

/** The service's picture, or the status icon when there is none or it does not load. */
function OrderArtwork({ imageUrl, look }: { imageUrl: string | undefined; look: OrderStatusVisual }) {
  // Hidden from screen readers because the service name and the status are already written out as
  // text in the card. Trimming turns an address of blanks into an empty string, while a missing
  // one stays undefined. The fallback icon takes its colours from this wrapper's style.
  return (
    <span className="order-artwork" style={{ background: look.background, color: look.foreground }} aria-hidden="true">
      <NetworkImage src={imageUrl?.trim()} alt="" width={54} height={54} radius={12} fallback={<ListGlyph className="order-artwork__icon" icon={look.icon} />} />
    </span>
  );
}
