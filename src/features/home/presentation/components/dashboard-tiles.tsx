import { briefcaseOutline, chevronBack, receiptOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { ForwardChevron } from '@/features/home/presentation/components/dashboard-pieces';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { dashboardTexts } from '@/l10n/dashboard-texts';

// The fee's grouping does not follow the app language: 25000 reads 25,000 in both.
const FEE_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The pale red row that explains the inspection fee in a sheet. */
export function InspectionFeeTile({ fee, onTap }: { fee: number | undefined; onTap: () => void }) {
  const t = useTexts(dashboardTexts);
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
