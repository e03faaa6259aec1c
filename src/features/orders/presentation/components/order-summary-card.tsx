/*
 * Builds the summary card of one order. OrderSummaryCard reads its values from the order through
 * OrderDetail and orderSummaryFigures, turns the amounts into label and text pairs, and then lays
 * out the blocks from top to bottom, leaving out those with no data. OrderMetric draws one such
 * pair. Nothing is stored or fetched here; the card is derived anew from the order, the texts and
 * the language on each render.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, flashOutline, locationOutline } from 'ionicons/icons';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { catalogIconArt } from '@/features/catalog/application/catalog-icon-art';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { OrderDetail, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import { orderSummaryFigures } from '@/features/orders/domain/order-follow-up';
import { groupedNumber } from '@/features/orders/presentation/components/order-format';
import { orderDetailTexts } from '@/l10n/order-detail-texts';

/** One figure of the summary: a small muted label over its amount, the amount always left to right. */
function OrderMetric({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-metric">
      <span className="order-metric__label tovrel-text-body-small">{label}</span>
      <span className="order-metric__value tovrel-text-title-medium" dir="ltr">
        {value}
      </span>
    </div>
  );
}

/** The order's summary card: service and status, details, cancellation, place, timing and figures. */
export function OrderSummaryCard({ order }: { order: OrderDetailMap }) {
  const t = useTexts(orderDetailTexts);
  const labels = useOrderLocalization();
  const language = useLanguage();
  // The || operator makes an empty name fall back to the generic word too, which ?? would let
  // through. The result is both the headline and the input of catalogFallbackIcon, so the tile
  // icon follows the fallback word as well.
  const name = OrderDetail.serviceName(order) || t.service;
  // Used by money below for each figure of the card. 'IQD' is replaced by its localized text,
  // while another code is printed as it stands: 12500 with 'USD' reads "12,500 USD", joined by a
  // no-break space.
  const currency = OrderDetail.summaryCurrency(order);
  // A no-break space: a long figure (a range at large text) wraps at the dash, never inside an amount.
  const money = (amount: number) => `${groupedNumber(amount)}\u00A0${currency === 'IQD' ? t.currencyIqd : currency}`;
  const figures = orderSummaryFigures(order);
  const createdAt = OrderDetail.createdAt(order);
  const scheduledFor = OrderDetail.scheduledFor(order);
  const cancelledAt = OrderDetail.cancelledAt(order);
  // Code and free text are independent: either one being non-empty opens the cancellation block,
  // and each then gets its own line. The code is translated through the order labels, while the
  // reason is shown as written. The cancellation time is drawn inside that block, so it depends on
  // one of these two being there.
  const cancellationCode = OrderDetail.cancellationCode(order);
  const cancellationReason = OrderDetail.cancellationReason(order);
  // An empty string means no address, and then the divider disappears together with the place
  // block.
  const address = OrderDetail.formattedAddress(order);
  // Urgent and scheduled do not exclude each other. Either one opens the row of chips, and both
  // chips show when both hold.
  const urgent = OrderDetail.isUrgent(order);
  // Pairs of label and finished text, in the order they appear: reference price, offer, inspection
  // fee, final price. The label also serves as the React key, so two figures must not share one.
  // When the array stays empty, the whole block of figures is left out.
  const metrics: [string, string][] = [];
  if (figures.referencePrice) {
    // The reference price has one or two ends. [10000] gives high as undefined and shows a single
    // amount; [10000, 15000] formats both ends separately, so each carries its own currency, and
    // priceRange joins them.
    const [low, high] = figures.referencePrice;
    metrics.push([t.referencePrice, high === undefined ? money(low) : t.priceRange(money(low), money(high))]);
  }
  // These three compare with undefined instead of testing truthiness, so a figure of 0 still gets
  // its place and reads "0" with the currency.
  if (figures.customerOffer !== undefined) metrics.push([t.yourOffer, money(figures.customerOffer)]);
  if (figures.inspectionFee !== undefined) metrics.push([t.inspectionFee, money(figures.inspectionFee)]);
  if (figures.finalPrice !== undefined) metrics.push([t.finalPrice, money(figures.finalPrice)]);

  return (
    <section className="tovrel-card order-summary" data-testid="order-summary">
      <div className="order-summary__band">
        <span className="order-summary__tile" aria-hidden="true">
          <IonIcon icon={catalogIconArt(catalogFallbackIcon(name))} />
        </span>
        <div className="order-summary__headline">
          <h2 className="order-summary__name tovrel-text-title-large">{name}</h2>
          <span className="order-chip" data-testid="order-status">
            {labels.status(OrderDetail.status(order))}
          </span>
        </div>
      </div>
      <div className="order-summary__body">
        <h3 className="order-summary__heading tovrel-text-title-small">{t.serviceDetails}</h3>
        <OutsideText as="p" className="order-summary__description tovrel-text-body-medium" testId="order-description">
          {OrderDetail.description(order)}
        </OutsideText>
        {createdAt ? <p className="order-summary__muted tovrel-text-body-small">{t.orderedOn(formatDateAndTime(createdAt, language))}</p> : null}
        {cancellationCode !== '' || cancellationReason !== '' ? (
          <div className="order-summary__cancellation" data-testid="order-cancellation">
            <h3 className="order-summary__cancellation-title tovrel-text-title-small">{t.cancellationReason}</h3>
            {cancellationCode !== '' ? <p className="tovrel-text-body-medium">{labels.cancellationReason(cancellationCode)}</p> : null}
            {cancellationReason !== '' ? (
              <OutsideText as="p" className="tovrel-text-body-medium">
                {cancellationReason}
              </OutsideText>
            ) : null}
            {cancelledAt ? <p className="tovrel-text-body-small">{formatDateAndTime(cancelledAt, language)}</p> : null}
          </div>
        ) : null}
        {address !== '' ? (
          <>
            <hr className="tovrel-divider" />
            <div className="order-summary__place">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <div>
                <span className="order-summary__muted tovrel-text-body-small">{t.serviceLocation}</span>
                <OutsideText as="p" className="tovrel-text-body-medium">
                  {address}
                </OutsideText>
              </div>
            </div>
          </>
        ) : null}
        {urgent || scheduledFor ? (
          <div className="order-summary__chips">
            {urgent ? (
              <span className="order-chip order-chip--icon">
                <IonIcon icon={flashOutline} aria-hidden="true" />
                {t.urgent}
              </span>
            ) : null}
            {scheduledFor ? (
              <span className="order-chip order-chip--icon">
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                {t.scheduledFor(formatDateAndTime(scheduledFor, language))}
              </span>
            ) : null}
          </div>
        ) : null}
        {metrics.length > 0 ? (
          <div className="order-summary__metrics" data-testid="order-figures">
            {metrics.map(([label, value]) => (
              <OrderMetric key={label} label={label} value={value} />
            ))}
          </div>
        ) : null}
      </div>
    </section>
  );
}
