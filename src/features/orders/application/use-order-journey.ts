import { useCallback, useEffect, useRef } from 'react';
import type { JsonObject } from '@/core/json/json';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import { useServerTimer } from '@/core/timers/use-server-timer';
import { ENDED_ORDER_STATUSES } from '@/features/orders/domain/customer-order';
import { OrderDetail, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';

/** The journey page loads the order again this long after each successful load, until it ends. */
export const JOURNEY_RELOAD_MS = 20_000;

export interface OrderJourneyState {
  /** The last detail map loaded; a failed load keeps it. */
  readonly detail: OrderDetailMap | undefined;
  /** The receipt of a completed or closed order; absent when its load failed. */
  readonly receipt: JsonObject | undefined;
  readonly receiptLoading: boolean;
  /** The last detail load failed. */
  readonly failed: boolean;
}

const INITIAL: OrderJourneyState = { detail: undefined, receipt: undefined, receiptLoading: false, failed: false };
const isFinished = (status: string) => status === 'completed' || status === 'closed';

/**
 * The journey page's data: the order's detail, plus its receipt once it is finished. One load at
 * a time (a change of language or of the order starts another, and the newer one's result wins); every
 * successful load of an order that has not ended arms one reload after 20 s; a failed one arms
 * none until something else loads.
 */
export function useOrderJourney(orderId: number) {
  const { orders } = useRepositories();
  const shown = useStillShown();
  const generation = useRef(0);
  const loading = useRef(false);
  const { state, latest, update } = useMirroredState<OrderJourneyState>(INITIAL);

  // Resolves with the delay of the next reload, null for none, or 'overtaken' when a newer load
  // (or one already running) decides.
  const loadOnce = useRef<() => Promise<number | null | 'overtaken'>>(() => Promise.resolve(null));
  const timer = useServerTimer(
    async () => {
      const next = await loadOnce.current();
      return next === 'overtaken' ? null : next;
    },
    { tickOnResume: false },
  );

  loadOnce.current = async () => {
    if (loading.current) return 'overtaken';
    const mine = ++generation.current;
    const current = () => shown.current && generation.current === mine;
    loading.current = true;
    timer.cancel();
    try {
      const detail = await orders.orderDetails(orderId);
      if (!current()) return 'overtaken';
      const status = OrderDetail.status(detail);
      update(() => ({ detail, failed: false, receiptLoading: isFinished(status) }));
      if (isFinished(status)) {
        let receipt: JsonObject | undefined;
        try {
          receipt = await orders.receipt(orderId);
        } catch {
          receipt = undefined;
        }
        if (current()) update(() => ({ receipt, receiptLoading: false }));
      }
      if (!current()) return 'overtaken';
      return ENDED_ORDER_STATUSES.has(status) ? null : JOURNEY_RELOAD_MS;
    } catch {
      if (!current()) return 'overtaken';
      update(() => ({ failed: true }));
      return null;
    } finally {
      if (generation.current === mine) loading.current = false;
    }
  };

  /** Loads now unless a load runs; arms the next reload after it. */
  const load = useCallback(async () => {
    const next = await loadOnce.current();
    if (next === 'overtaken') return;
    if (next === null) timer.cancel();
    else timer.arm(next);
  }, [timer]);

  /**
   * Loads now even while a load runs, whose reply is then dropped: after a change of language or
   * of the order (a confirmation, an answered final price), a read that started before it must not decide.
   */
  const loadAfterChange = useCallback(() => {
    loading.current = false;
    return load();
  }, [load]);

  useEffect(() => {
    void load();
    // The first load runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLocalizedDataReload(() => void loadAfterChange());

  return { state, latest, load, loadAfterChange };
}
