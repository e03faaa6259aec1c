import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { useServerTimer } from '@/core/timers/use-server-timer';
import { acceptsOffers } from '@/features/orders/domain/order-follow-up';
import { OrderDetail, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';

/** How long after a load the offers are asked for again while they can still arrive. */
export const OFFERS_RELOAD_MS = 20_000;

export interface OrderOffersState {
  /** The last successfully loaded order. */
  readonly order: OrderDetailMap | undefined;
  /** The latest load failed. */
  readonly failed: boolean;
}

type LoadResult = number | null | 'overtaken';

/**
 * The offers page's data: the order, loaded at once and again 20 s after each successful load
 * while it takes offers (a failed load arms nothing). Loads are single flight, except that a
 * language change or a choice with an unknown outcome starts a new one that overtakes a running one.
 */
export function useOrderOffers(orderId: number) {
  const { orders } = useRepositories();
  const shown = useStillShown();
  const [state, setState] = useState<OrderOffersState>({ order: undefined, failed: false });
  const generation = useRef(0);
  const loading = useRef(false);
  const latestLoad = useRef<Promise<LoadResult>>(Promise.resolve(null));

  // The timer is created before the loader it calls, so the loader reaches it through a ref.
  const timerRef = useRef<ReturnType<typeof useServerTimer> | null>(null);

  const runLoad = useCallback(async (): Promise<LoadResult> => {
    const mine = ++generation.current;
    loading.current = true;
    timerRef.current?.cancel();
    try {
      const order = await orders.orderDetails(orderId);
      if (generation.current !== mine) return 'overtaken';
      if (!shown.current) return null;
      setState({ order, failed: false });
      return acceptsOffers(OrderDetail.status(order)) ? OFFERS_RELOAD_MS : null;
    } catch {
      if (generation.current !== mine) return 'overtaken';
      if (shown.current) setState((previous) => ({ ...previous, failed: true }));
      return null;
    } finally {
      if (generation.current === mine) loading.current = false;
    }
  }, [orders, orderId, shown]);

  /** Starts a load unless one runs; gives the delay the newest load asks for. */
  const settle = useCallback(async (): Promise<number | null> => {
    if (!loading.current) latestLoad.current = runLoad();
    let result = await latestLoad.current;
    // An overtaken load answers with what the load that overtook it asks for.
    while (result === 'overtaken') result = await latestLoad.current;
    return result;
  }, [runLoad]);

  const timer = useServerTimer(settle, { tickOnResume: false });
  timerRef.current = timer;

  /** A load from a refresh control or "Try again"; dropped while one runs. */
  const load = useCallback(() => timer.runNow(), [timer]);

  useEffect(() => {
    void timer.runNow();
  }, [timer]);

  /**
   * Loads now even while a load runs, whose reply is then dropped: after a change of language or
   * a choice whose outcome is unknown, a read that started before it must not decide.
   */
  const loadAfterChange = useCallback(async () => {
    loading.current = false;
    const next = await settle();
    if (next !== null) timer.arm(next);
  }, [settle, timer]);

  useLocalizedDataReload(() => void loadAfterChange());

  return { state, load, loadAfterChange };
}
