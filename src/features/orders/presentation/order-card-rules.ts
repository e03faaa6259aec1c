import {
  arrowForward,
  briefcaseOutline,
  carOutline,
  cashOutline,
  checkmarkCircle,
  closeCircle,
  constructOutline,
  hammerOutline,
  navigateOutline,
  peopleOutline,
  pricetagOutline,
  searchOutline,
} from 'ionicons/icons';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { isCancelledOrderStatus, isCompletedOrderStatus } from '@/features/orders/domain/order-groups';
import { ordersListTexts } from '@/l10n/orders-list-texts';
import { resolveTexts, type Language } from '@/l10n/text';

/** How a status looks on a card: a pale tile, a strong colour and an icon. */
export interface OrderStatusVisual {
  readonly background: string;
  readonly foreground: string;
  readonly icon: string;
}

const visual = (background: string, foreground: string, icon: string): OrderStatusVisual => ({ background, foreground, icon });

const STATUS_VISUALS: readonly [ReadonlySet<string>, OrderStatusVisual][] = [
  [new Set(['waiting_technicians', 'receiving_offers']), visual('#EAF2FF', '#3F5FC7', peopleOutline)],
  [new Set(['technician_selected', 'technician_en_route']), visual('#EAF2FF', '#3F5FC7', carOutline)],
  [new Set(['technician_arrived', 'inspection_in_progress']), visual('#FFF1E6', '#B65A00', searchOutline)],
  [new Set(['work_in_progress']), visual('#EAF7F0', '#146F43', constructOutline)],
  [new Set(['disputed']), visual('#FFF7E0', '#8A5700', hammerOutline)],
];

/** The visual of a status; statuses no row lists (drafts, pricing, unknown texts) share the last one. */
export function orderStatusVisual(status: string): OrderStatusVisual {
  if (isCompletedOrderStatus(status)) return visual('#EAF7F0', '#146F43', checkmarkCircle);
  if (isCancelledOrderStatus(status)) return visual('#FDECEC', '#D92D20', closeCircle);
  return STATUS_VISUALS.find(([statuses]) => statuses.has(status))?.[1] ?? visual('#FDECEC', '#C92727', briefcaseOutline);
}

/** The price a card shows: its caption and the amount in minor units. */
export interface OrderCardPrice {
  readonly caption: string;
  readonly amount: number;
}

/** The final price, else the customer's offer, else the top of the estimate; nothing otherwise. */
export function orderCardPrice(order: CustomerOrder, language: Language): OrderCardPrice | undefined {
  const t = resolveTexts(ordersListTexts, language);
  if (order.finalPrice !== undefined) return { caption: t.finalPrice, amount: order.finalPrice };
  if (order.customerOffer !== undefined) return { caption: t.yourOffer, amount: order.customerOffer };
  if (order.estimatedMaximum !== undefined) return { caption: t.referencePrice, amount: order.estimatedMaximum };
  return undefined;
}

/** Numbers keep Latin digits in Arabic text, grouped by the language's own rule. */
export function listNumberLocale(language: Language): string {
  return language === 'ar' ? 'ar-IQ-u-nu-latn' : 'en-US';
}

const GROUPED: Record<Language, Intl.NumberFormat> = {
  ar: new Intl.NumberFormat(listNumberLocale('ar'), { maximumFractionDigits: 0 }),
  en: new Intl.NumberFormat(listNumberLocale('en'), { maximumFractionDigits: 0 }),
};

/** A count or other whole number, grouped as `orderListMoney` groups amounts. */
export function listWholeNumber(value: number, language: Language): string {
  return GROUPED[language].format(value);
}

/**
 * An amount on a card: the integer as it is (not scaled), grouped, a space and the currency.
 * IQD in any letter case is named in the app's language; any other code stands as sent.
 */
export function orderListMoney(amount: number, currency: string, language: Language): string {
  const grouped = GROUPED[language].format(amount);
  const unit = currency.toUpperCase() === 'IQD' ? resolveTexts(ordersListTexts, language).iqd : currency;
  return `${grouped} ${unit}`;
}

type NextStepKey = 'continueRequest' | 'viewOffers' | 'trackOrder' | 'reviewFinalPrice' | 'followDispute' | 'viewRequest';

const NEXT_STEPS: readonly [readonly string[], NextStepKey, string][] = [
  [['draft', 'estimating_price', 'awaiting_customer_offer'], 'continueRequest', arrowForward],
  [['waiting_technicians', 'receiving_offers'], 'viewOffers', pricetagOutline],
  [['technician_selected', 'technician_en_route', 'technician_arrived', 'inspection_in_progress', 'work_in_progress'], 'trackOrder', navigateOutline],
  [['awaiting_final_price_approval'], 'reviewFinalPrice', cashOutline],
  [['disputed'], 'followDispute', hammerOutline],
];

/** The next step a card names for a status (every one of them opens the order's detail). */
export function orderNextStep(status: string, language: Language): { readonly label: string; readonly icon: string; readonly forward: boolean } {
  const [, key, icon] = NEXT_STEPS.find(([statuses]) => statuses.includes(status)) ?? [[], 'viewRequest' as const, arrowForward];
  return { label: resolveTexts(ordersListTexts, language)[key], icon, forward: icon === arrowForward };
}
