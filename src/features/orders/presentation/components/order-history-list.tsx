/*
 * Draws an order's history as an ordered list, newest entry on top. The entries come from
 * OrderDetail.history, are turned round once per render, and each becomes a row with an icon, the
 * status it led to and the action taken. A note and a time follow only when the entry carries
 * them, the time written for the current language. The component keeps no state of its own.
 */
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { OrderDetail, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import { OrderHistoryIcon } from '@/features/orders/presentation/order-history-icon';
import { orderDetailTexts } from '@/l10n/order-detail-texts';

/** "Order stages": one row per history entry, the newest (the list's last) first. */
export function OrderHistoryList({ order }: { order: OrderDetailMap }) {
  const t = useTexts(orderDetailTexts);
  const labels = useOrderLocalization();
  const language = useLanguage();
  // reverse() works in place on the array that history returns, so that array must not be shared:
  // one handed out twice would be flipped back at the next render. Entries a, b, c show as c, b,
  // a, and the row key is the index after this turn, so a newly added entry takes key 0.
  const entries = OrderDetail.history(order).reverse();
  return (
    <section className="order-history" data-testid="order-history">
      <h2 className="order-section-title tovrel-text-title-large">{t.orderStages}</h2>
      <ol className="order-history__list">
        {entries.map((entry, index) => (
          <li key={index} className="order-history__row">
            <span className="order-history__icon">
              <OrderHistoryIcon action={entry.action} to={entry.to} />
            </span>
            <div className="order-history__text">
              <span className="tovrel-text-title-small">{labels.status(entry.to)}</span>
              <span className="tovrel-text-body-medium">{labels.action(entry.action)}</span>
              {entry.note !== undefined ? <OutsideText className="tovrel-text-body-medium">{entry.note}</OutsideText> : null}
              {entry.createdAt ? <span className="order-muted tovrel-text-body-small">{formatDateAndTime(entry.createdAt, language)}</span> : null}
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
