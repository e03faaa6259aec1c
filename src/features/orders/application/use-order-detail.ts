import { useCallback, useEffect, useRef } from 'react';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { isRefusal } from '@/core/network/http-error';
import { useRepositories } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import { useReloadAllCustomerOrders } from '@/features/orders/application/customer-orders-queries';
import type { OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import type { OrderPayment } from '@/features/orders/domain/order-records';

export interface OrderDetailState {
  /** The map of the last successful load; a failed load leaves it. */
  readonly order: OrderDetailMap | undefined;
  /** A load or a command runs: the page's commands are disabled meanwhile. */
  readonly busy: boolean;
  /** The last detail load failed. */
  readonly failed: boolean;
  readonly payments: readonly OrderPayment[];
  /** The payments request of the last successful load failed. */
  readonly paymentsFailed: boolean;
}

/** How a command run through `runCommand` ended. */
export type OrderCommandOutcome = { readonly ok: true } | { readonly ok: false; readonly refused: true } | { readonly ok: false; readonly refused: false; readonly error: unknown };

const INITIAL: OrderDetailState = { order: undefined, busy: false, failed: false, payments: [], paymentsFailed: false };

/**
 * The order detail page's data: the detail map then the payments (one after the other), loaded
 * at once, again on a language change and on demand; an overtaken load changes nothing. Commands
 * run one at a time, never beside a load, and reload the page and the order list after them.
 */
export function useOrderDetail(orderId: number) {
  const { orders } = useRepositories();
  const shown = useStillShown();
  const reloadOrderList = useReloadAllCustomerOrders();
  const generation = useRef(0);
  // A command or exclusive work runs: a load that ends meanwhile (a pull to refresh) leaves the page busy.
  const working = useRef(false);
  const { state, latest, update } = useMirroredState<OrderDetailState>(INITIAL);

  const load = useCallback(async (): Promise<void> => {
    const mine = ++generation.current;
    const current = () => shown.current && generation.current === mine;
    update(() => ({ busy: true, failed: false }));
    try {
      const order = await orders.orderDetails(orderId);
      let payments: readonly OrderPayment[] = [];
      let paymentsFailed = false;
      try {
        payments = await orders.orderPayments(orderId);
      } catch {
        paymentsFailed = true;
      }
      if (current()) update(() => ({ order, payments, paymentsFailed }));
    } catch {
      if (current()) update(() => ({ failed: true }));
    } finally {
      if (current()) update(() => ({ busy: working.current }));
    }
  }, [orders, orderId, shown, update]);

  /**
   * Runs one order command, then loads the page and the order list again. Refused while anything
   * runs; a failed command is not followed by a load (the page reports `error`).
   */
  const runCommand = useCallback(
    async (command: () => Promise<unknown>): Promise<OrderCommandOutcome> => {
      if (latest.current.busy) return { ok: false, refused: true };
      working.current = true;
      update(() => ({ busy: true }));
      try {
        await command();
        if (shown.current) await load();
        await reloadOrderList();
        working.current = false;
        if (shown.current) update(() => ({ busy: false }));
        return { ok: true };
      } catch (error) {
        working.current = false;
        if (shown.current) update(() => ({ busy: false }));
        // Without a refusal the server may have done it (a lost reply): the order is read again,
        // so the page shows what happened instead of offering the same action a second time.
        if (!isRefusal(error)) {
          if (shown.current) void load();
          void reloadOrderList();
        }
        return { ok: false, refused: false, error };
      }
    },
    [latest, load, reloadOrderList, shown, update],
  );

  /**
   * Runs other work that must not overlap a load or a command (the repeat flow): refused while
   * anything runs, the page busy meanwhile, and nothing loaded after it.
   */
  const runExclusive = useCallback(
    async (work: () => Promise<unknown>): Promise<OrderCommandOutcome> => {
      if (latest.current.busy) return { ok: false, refused: true };
      working.current = true;
      update(() => ({ busy: true }));
      try {
        await work();
        return { ok: true };
      } catch (error) {
        return { ok: false, refused: false, error };
      } finally {
        working.current = false;
        if (shown.current) update(() => ({ busy: false }));
      }
    },
    [latest, shown, update],
  );

  /** After an offer was selected in the page's comparison: the page, then the order list. */
  const offersChanged = useCallback(async () => {
    if (shown.current) await load();
    await reloadOrderList();
  }, [load, reloadOrderList, shown]);

  useEffect(() => {
    void load();
    // The first load runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLocalizedDataReload(() => void load());

  return { state, load, runCommand, runExclusive, offersChanged };
}
