import { useCallback, useEffect, useRef } from 'react';
import type { JsonObject } from '@/core/json/json';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import { useMirroredState, useStillShown } from '@/core/state/page-state';
import { topLevelMessage } from '@/features/orders/application/order-reply-message';
import { exportReceipt } from '@/features/orders/application/receipt-export';

export interface OrderReceiptState {
  /** The receipt map of the last successful load. */
  readonly receipt: JsonObject | undefined;
  /** The text of the last failed load, shown until the next result. */
  readonly error: string | undefined;
  readonly exporting: boolean;
}

/**
 * The receipt page's work: the receipt loaded at once, on demand and after a change of language
 * (which drops what was shown first); an overtaken load changes nothing. One export at a time;
 * a failed export reports through `onExportFailed`.
 */
export function useOrderReceipt(orderId: number, texts: { unavailable: string }, onExportFailed: (message: string) => void) {
  const { repositories, platform } = useServices();
  const shown = useStillShown();
  const generation = useRef(0);
  const { state, latest, update } = useMirroredState<OrderReceiptState>({ receipt: undefined, error: undefined, exporting: false });
  const words = useRef(texts);
  words.current = texts;

  const load = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const receipt = await repositories.orders.receipt(orderId);
      if (shown.current && generation.current === mine) update(() => ({ receipt, error: undefined }));
    } catch (error) {
      if (shown.current && generation.current === mine) update(() => ({ error: topLevelMessage(error, words.current.unavailable) }));
    }
  }, [orderId, repositories, shown, update]);

  useEffect(() => {
    void load();
    // The first load runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLocalizedDataReload(() => {
    update(() => ({ receipt: undefined, error: undefined }));
    void load();
  });

  const runExport = useCallback(
    async (kind: 'share' | 'view') => {
      if (latest.current.exporting || !latest.current.receipt) return;
      update(() => ({ exporting: true }));
      try {
        await exportReceipt({ orders: repositories.orders, files: platform.files, share: platform.share, fileOpener: platform.fileOpener }, orderId, kind, () => shown.current);
      } catch (error) {
        if (shown.current) onExportFailed(topLevelMessage(error, words.current.unavailable));
      } finally {
        if (shown.current) update(() => ({ exporting: false }));
      }
    },
    [latest, onExportFailed, orderId, platform, repositories, shown, update],
  );

  return { state, load, runExport };
}
