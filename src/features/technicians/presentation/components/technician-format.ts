import { firstGrapheme, numberFormat } from '@/core/localization/intl-formats';
import type { Language } from '@/l10n/text';

/** Numbers of the directory's cards and profiles, written in the app's language. */
export const technicianFormat = {
  oneDecimal: (value: number, language: Language) => numberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value),
  whole: (value: number, language: Language) => numberFormat(language).format(value),
  compact: (value: number, language: Language) => numberFormat(language, { notation: 'compact', maximumFractionDigits: 1 }).format(value),
  /** A percentage rounded half away from zero (87.5 gives 88). */
  percent: (value: number, language: Language) => `${numberFormat(language).format(Math.sign(value) * Math.round(Math.abs(value)))}%`,
};

/** The first user-perceived character of a name, or "?" when it has none. */
export function nameInitial(name: string): string {
  return firstGrapheme(name.trim()) ?? '?';
}
