import { dateTimeFormat } from '@/core/localization/intl-formats';
import type { Language } from '@/l10n/text';

// The Arabic decimal pattern of the order screens uses the same Western digits and separators as
// English; a fraction, where the server sends one, keeps up to three digits.
const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A number with thousands grouping: 12500 reads "12,500". */
export function groupedNumber(value: number): string {
  return GROUPED.format(value);
}

/** A date and time in local time for the language: "Dec 26, 2026, 9:05 AM". */
export function orderDateTime(date: Date, language: Language): string {
  return dateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' }).format(date);
}

/** The hour and minute in local time for the language: "9:05 AM". */
export function timeOfDay(date: Date, language: Language): string {
  return dateTimeFormat(language, { hour: 'numeric', minute: '2-digit' }).format(date);
}
