/*
 * Turns the orders and the scope into one flat array of rows, a header row followed by the cards
 * of its section, and hands it to a windowed list. The rows are worked out again only when orders
 * or scope change. Card taps go through fixed callbacks that look up the parent's latest handlers
 * in a ref. The footer offers the next page while there is one.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { WindowedList } from '@/core/widgets/windowed-list';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { orderSections, type OrderGroup } from '@/features/orders/domain/order-groups';
import { OrderCard } from '@/features/orders/presentation/components/order-card';
import { listWholeNumber } from '@/features/orders/presentation/order-card-rules';
import { ordersListTexts } from '@/l10n/orders-list-texts';

export interface OrdersListProps {
  readonly scope: string;
  /** The orders on screen, in display order. */
  readonly orders: readonly CustomerOrder[];
  /**
   * When false, the footer is a plain end element and the two load flags below have no effect.
   * When true, loadingMore wins over loadMoreFailed, so a retry shows as loading even if the
   * failure flag is still set.
   */
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly onLoadMore: () => void;
  readonly onOpen: (order: CustomerOrder) => void;
  readonly onReceipt: (order: CustomerOrder) => void;
  readonly onReview: (order: CustomerOrder) => void;
}

/**
 * The kind field tells the two shapes apart for rendering and size estimates. The key must be
 * unique over the whole list, since headers and cards share one array.
 */
type Row = { readonly kind: 'section'; readonly key: string; readonly group: OrderGroup; readonly count: number } | { readonly kind: 'order'; readonly key: string; readonly order: CustomerOrder };

/**
 * The accent reaches the stylesheet through the custom property --orders-section-accent, set on
 * each section header.
 */
const SECTION_LOOK: Record<OrderGroup, { icon: string; accent: string }> = {
  active: { icon: timeOutline, accent: '#3F5FC7' },
  completed: { icon: checkmarkCircleOutline, accent: '#21A366' },
  cancelled: { icon: closeCircleOutline, accent: '#D92D20' },
};

// A card with a price row and a footer, as drawn; each row is measured once shown.
const ORDER_CARD_HEIGHT = 236;
/**
 * A starting guess, like the card height above; the list gets one of the two according to the
 * row's kind.
 */
const SECTION_HEIGHT = 64;

/** The orders in their sections (active, completed, cancelled, as the scope allows), then "Load more". */
export function OrdersList({ scope, orders, hasMore, loadingMore, loadMoreFailed, onLoadMore, onOpen, onReceipt, onReview }: OrdersListProps) {
  const t = useTexts(ordersListTexts);
  const rows = useMemo<Row[]>(() => {
    // An order repeated within the first page keeps a row of its own.
    const seen = new Map<number, number>();
    // The seen map lives outside this loop, so repeats are counted across all sections and not
    // just within one.
    return orderSections(orders, scope).flatMap((section) => [
      { kind: 'section' as const, key: `section-${section.group}`, group: section.group, count: section.orders.length },
      ...section.orders.map((order) => {
        // Counts the earlier rows with the same id. The first order 7 gets the key order-7, a
        // second one order-7-1 and a third order-7-2; without the suffix, the rows would share a
        // key.
        const nth = seen.get(order.id) ?? 0;
        seen.set(order.id, nth + 1);
        return { kind: 'order' as const, key: nth === 0 ? `order-${order.id}` : `order-${order.id}-${nth}`, order };
      }),
    ]);
  }, [orders, scope]);

  // Written on each render, so a tap reaches the handlers of the latest render although the
  // callbacks below are created once. Calling onOpen directly from a callback with no dependencies
  // would hold on to the first render's handler.
  const actions = useRef({ onOpen, onReceipt, onReview });
  actions.current = { onOpen, onReceipt, onReview };
  const open = useCallback((order: CustomerOrder) => actions.current.onOpen(order), []);
  const receipt = useCallback((order: CustomerOrder) => actions.current.onReceipt(order), []);
  const review = useCallback((order: CustomerOrder) => actions.current.onReview(order), []);
  // The three dependencies keep their identity, so this function does too. A parent that passes
  // new inline handlers therefore does not change the props of the cards by that alone.
  const renderRow = useCallback(
    (row: Row) => (row.kind === 'section' ? <OrdersSectionHeader group={row.group} count={row.count} /> : <OrderCard order={row.order} onOpen={open} onReceipt={receipt} onReview={review} />),
    [open, receipt, review],
  );

  return (
    <WindowedList
      items={rows}
      itemKey={(row) => row.key}
      renderItem={renderRow}
      estimateSize={(row) => (row.kind === 'section' ? SECTION_HEIGHT : ORDER_CARD_HEIGHT)}
      gap={12}
      className="orders-list"
      data-testid="orders-list"
      footer={
        hasMore ? (
          <LoadMoreFooter status={loadingMore ? 'loading' : loadMoreFailed ? 'failed' : 'more'} label={t.loadMore} failedMessage={t.loadMoreFailed} onLoadMore={onLoadMore} testId="orders-load-more" />
        ) : (
          <div className="orders-list__end" />
        )
      }
    />
  );
}

function OrdersSectionHeader({ group, count }: { group: OrderGroup; count: number }) {
  const t = useTexts(ordersListTexts);
  const language = useLanguage();
  const look = SECTION_LOOK[group];
  // Each group maps to its title and subtitle, in that order; the destructuring below relies on
  // the positions.
  const titles: Record<OrderGroup, [string, string]> = {
    active: [t.activeTitle, t.activeSubtitle],
    completed: [t.completedTitle, t.completedSubtitle],
    cancelled: [t.cancelledTitle, t.cancelledSubtitle],
  };
  const [title, subtitle] = titles[group];
  return (
    <div className="orders-section" data-testid={`order-section-${group}`} style={{ ['--orders-section-accent' as string]: look.accent }}>
      <IonIcon className="orders-section__icon" icon={look.icon} aria-hidden="true" />
      <div className="orders-section__titles">
        <div className="orders-section__line">
          <h2 className="orders-section__title">{title}</h2>
          <span className="orders-section__count">{t.sectionCount(listWholeNumber(count, language))}</span>
        </div>
        <p className="orders-section__subtitle">{subtitle}</p>
      </div>
    </div>
  );
}
