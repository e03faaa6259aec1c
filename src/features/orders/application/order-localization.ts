import { useMemo } from 'react';
import { useLanguage } from '@/core/localization/use-localization';
import type { ResolvedTexts, TextCatalog } from '@/l10n/text';
import { resolveTexts, type Language } from '@/l10n/text';
import { cancellationReasonTexts, disputeTypeTexts, orderActionTexts } from '@/l10n/order-labels-texts';
import { orderStatusTexts } from '@/l10n/order-status-texts';

// Keys are compared exactly: no trimming, no case folding, and no inherited names ("toString").
function labelOf<C extends TextCatalog & { unknown: unknown }>(texts: ResolvedTexts<C>, key: string): string {
  const table = texts as Readonly<Record<string, unknown>>;
  const label = key !== 'unknown' && Object.hasOwn(table, key) ? table[key] : table.unknown;
  return typeof label === 'string' ? label : String(table.unknown);
}

/** The texts `OrderLocalization` reads, in one language. */
export interface OrderLabelTexts {
  readonly statuses: ResolvedTexts<typeof orderStatusTexts>;
  readonly actions: ResolvedTexts<typeof orderActionTexts>;
  readonly disputeTypes: ResolvedTexts<typeof disputeTypeTexts>;
  readonly cancellationReasons: ResolvedTexts<typeof cancellationReasonTexts>;
}

export function orderLabelTexts(language: Language): OrderLabelTexts {
  return {
    statuses: resolveTexts(orderStatusTexts, language),
    actions: resolveTexts(orderActionTexts, language),
    disputeTypes: resolveTexts(disputeTypeTexts, language),
    cancellationReasons: resolveTexts(cancellationReasonTexts, language),
  };
}

/**
 * The labels of the server's order keys in one language, so one key reads the same on every
 * screen. Each function has a fallback label for any key it does not know, the empty text too.
 */
export const OrderLocalization = {
  /** An order status; anything else reads "Unknown status". */
  status(texts: OrderLabelTexts, status: string): string {
    return labelOf(texts.statuses, status);
  },
  /** An action of an order's history; anything else reads "Order updated". */
  action(texts: OrderLabelTexts, action: string): string {
    return labelOf(texts.actions, action);
  },
  /** A dispute or complaint type; anything else reads "Other". */
  disputeType(texts: OrderLabelTexts, type: string): string {
    return labelOf(texts.disputeTypes, type);
  },
  /** A cancellation reason code; anything else ("other" included) reads "Another reason.". */
  cancellationReason(texts: OrderLabelTexts, code: string): string {
    return labelOf(texts.cancellationReasons, code);
  },
};

/** The four label functions bound to the current language. */
export function useOrderLocalization() {
  const language = useLanguage();
  return useMemo(() => {
    const texts = orderLabelTexts(language);
    return {
      status: (status: string) => OrderLocalization.status(texts, status),
      action: (action: string) => OrderLocalization.action(texts, action),
      disputeType: (type: string) => OrderLocalization.disputeType(texts, type),
      cancellationReason: (code: string) => OrderLocalization.cancellationReason(texts, code),
    };
  }, [language]);
}

/** `OrderLocalization.status` bound to the current language. */
export function useOrderStatusLabel(): (status: string) => string {
  return useOrderLocalization().status;
}
