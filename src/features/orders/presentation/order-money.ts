import { resolveTexts, type Language } from '@/l10n/text';
import { orderMoneyTexts } from '@/l10n/order-confirmation-texts';

// Order amounts group their thousands the same way in both languages: 25000 reads 25,000.
const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * An order amount in minor units as the integer itself (not scaled), grouped, a space and the
 * currency: IQD is named in the app language, any other code stands as the server sent it.
 */
export function orderMoneyText(amount: number, currency: string, language: Language): string {
  const unit = currency === 'IQD' ? resolveTexts(orderMoneyTexts, language).iqd : currency;
  return `${GROUPED.format(amount)} ${unit}`;
}
