import type { OrderCommandOutcome } from '@/features/orders/application/use-order-detail';
import type { OrderDetailMap } from '@/features/orders/domain/order-detail-map';

/** What the order detail page hands the block of actions that the order's status allows. */
export interface OrderDetailActionsProps {
  readonly orderId: number;
  /** The order detail map of the page's last successful load. */
  readonly order: OrderDetailMap;
  /** A load, a command or the repeat flow runs: every action is disabled meanwhile. */
  readonly busy: boolean;
  /**
   * The page's action runner: sends one order command unless the page is busy, then loads the
   * page and the order list again; a failure shows the server's words (or the fixed fallback) in
   * a toast and loads nothing. Gives true when everything went through.
   */
  readonly runAction: (command: () => Promise<unknown>) => Promise<boolean>;
  /** Runs work that must not overlap a load or a command (the repeat flow), with the page busy; loads nothing after it. */
  readonly runExclusive: (work: () => Promise<unknown>) => Promise<OrderCommandOutcome>;
  /** Loads the page again (after a page opened from an action closed with a result). */
  readonly reload: () => Promise<void>;
}

/**
 * The actions of the order detail page, between the payments and the technician. The page
 * renders this block for every loaded order; it shows no action yet.
 */
export function OrderDetailActions(props: OrderDetailActionsProps) {
  void props;
  return null;
}
