import { dateTimeFormat } from '@/core/localization/intl-formats';
import type { Language } from '@/l10n/text';

const locale = (language: Language) => (language === 'ar' ? 'ar-IQ-u-nu-latn' : 'en-US');

/** A moment in local time: the abbreviated date, a space, then hour and minute ("Dec 26, 2026 6:32 PM"). */
export function orderDateTime(date: Date, language: Language): string {
  const day = dateTimeFormat(locale(language), { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  const time = dateTimeFormat(locale(language), { hour: 'numeric', minute: '2-digit' }).format(date);
  return `${day} ${time}`;
}

// Receipts group digits the same way in both languages and keep the server's currency code.
const RECEIPT_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A receipt amount as the server gave it, grouped, a space and the code; "—" for a non-number. */
export function receiptMoney(amount: number | undefined, currency: string): string {
  return amount === undefined ? '—' : `${RECEIPT_NUMBER.format(amount)} ${currency}`;
}
