import type { Language } from '@/l10n/text';

// Building an Intl formatter costs far more than using one, and list rows format on every draw:
// one formatter per kind, locale and options, kept for the life of the app.
const formats = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function cached<F extends Intl.NumberFormat | Intl.DateTimeFormat>(kind: string, locale: string, options: object, make: () => F): F {
  const key = `${kind}|${locale}|${JSON.stringify(options)}`;
  let format = formats.get(key) as F | undefined;
  if (format === undefined) {
    format = make();
    formats.set(key, format);
  }
  return format;
}

export function numberFormat(locale: string, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  return cached('number', locale, options, () => new Intl.NumberFormat(locale, options));
}

/** The date patterns of the app's screens, under the skeleton names the screens are described by. */
const DATE_PATTERNS = {
  /** "Dec 26, 2026" / "26 ديسمبر 2026" */
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  /** "Dec 26" / "26 ديسمبر" */
  MMMd: { month: 'short', day: 'numeric' },
  /** "Sat, Dec 26" / "السبت، 26 ديسمبر" */
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  /** "December 2026" / "ديسمبر 2026" */
  yMMMM: { year: 'numeric', month: 'long' },
  /** "12/26/2026" */
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  /** "6:32 PM" / "6:32 م" */
  jm: { hour: 'numeric', minute: '2-digit' },
  /** "18:32" */
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DatePattern = keyof typeof DATE_PATTERNS;

/**
 * Where a date is written: in the app's language, or `default`, the formatting library's own US
 * English, for the dates written the same in both languages.
 */
export type DateLocale = Language | 'default';

// One Arabic calendar for every screen: the plain "ar" month names (a regional locale such as
// ar-IQ names the months differently) with the Western digits the app writes everywhere.
const DATE_LOCALES: Record<DateLocale, string> = { ar: 'ar-u-nu-latn', en: 'en-US', default: 'en-US' };

// The patterns are fixed, so a row's date is found by its pattern's name, not its options.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A moment in the phone's local time, in one of the app's date patterns. */
export function formatDate(date: Date, pattern: DatePattern, locale: DateLocale): string {
  const key = `${locale}|${pattern}`;
  let format = dateFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(DATE_LOCALES[locale], DATE_PATTERNS[pattern]);
    dateFormats.set(key, format);
  }
  return format.format(date);
}

/** A date pattern ("yMMMd" unless told), a space, then the hour and minute ("Dec 26, 2026 6:32 PM"). */
export function formatDateAndTime(date: Date, locale: DateLocale, datePattern: 'yMMMd' | 'MMMd' = 'yMMMd'): string {
  return `${formatDate(date, datePattern, locale)} ${formatDate(date, 'jm', locale)}`;
}

// One segmenter for the whole app: building one sets up a break iterator, and directory cards ask
// for a name's initial every time they are drawn.
let graphemes: Intl.Segmenter | undefined;

/** The first user-perceived character of a text (a letter with its marks, a whole emoji), if any. */
export function firstGrapheme(text: string): string | undefined {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? undefined : first.value.segment;
}

/** The longest start of a text that fits in `room` UTF-16 units without cutting a character (a letter from its marks, an emoji in two). */
export function wholeGraphemesWithin(text: string, room: number): string {
  if (text.length <= room) return text;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > room) break;
    end += segment.length;
  }
  return text.slice(0, end);
}
