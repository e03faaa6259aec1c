/*
 * Checks date texts in Arabic and English, and the cutting of text to a length without splitting a
 * visible character.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateAndTime, wholeGraphemesWithin, type DatePattern } from '@/core/localization/intl-formats';

/**
 * Months count from 0, so 11 is December. The moment is built in local time, so 18:32 is expected
 * in whatever zone the tests run.
 */
const EVENING = new Date(2026, 11, 26, 18, 32);

describe('formatDate', () => {
  it.each<[DatePattern, string, string]>([
    ['yMMMd', '26 ديسمبر 2026', 'Dec 26, 2026'],
    ['MMMd', '26 ديسمبر', 'Dec 26'],
    ['MMMEd', 'السبت، 26 ديسمبر', 'Sat, Dec 26'],
    ['yMMMM', 'ديسمبر 2026', 'December 2026'],
    ['Hm', '18:32', '18:32'],
  ])('%s in both languages: one Arabic calendar, Western digits', (pattern, arabic, english) => {
    expect(formatDate(EVENING, pattern, 'ar')).toBe(arabic);
    expect(formatDate(EVENING, pattern, 'en')).toBe(english);
  });

  it('the default locale writes US English in both languages', () => {
    expect(formatDate(EVENING, 'yMMMd', 'default')).toBe('Dec 26, 2026');
    expect(formatDate(EVENING, 'yMd', 'default')).toBe('12/26/2026');
  });
});

describe('formatDateAndTime', () => {
  // `\s` stands before the day-period mark because `Intl` may put a narrow no-break space there,
  // which a plain space in the pattern would not match.
  it.each([
    ['ar', 'yMMMd', /^26 ديسمبر 2026 6:32\sم$/],
    ['en', 'yMMMd', /^Dec 26, 2026 6:32\sPM$/],
    ['en', 'MMMd', /^Dec 26 6:32\sPM$/],
  ] as const)('in %s, %s then a space and the hour and minute', (language, pattern, expected) => {
    expect(formatDateAndTime(EVENING, language, pattern)).toMatch(expected);
  });
});

// Room is counted in UTF-16 code units, and a grapheme that does not fit whole is dropped. A thumb
// with its skin tone takes 4 units, so room for 6 keeps one of two; the family takes 8, so only
// the "a" before it stays.
describe('wholeGraphemesWithin', () => {
  it.each([
    ['a text that fits is kept whole', 'abc', 3, 'abc'],
    ['a family emoji is not split at a joiner', 'a👨‍👩‍👧', 6, 'a'],
    ['a skin tone stays with its hand', '👍🏽👍🏽', 6, '👍🏽'],
    ['a flag is not split into its letters', 'ok🇮🇶', 3, 'ok'],
    ['a letter keeps its marks or goes with them', 'مَّمَّ', 4, 'مَّ'],
    ['no room keeps nothing', 'abc', 0, ''],
  ])('%s', (_, text, room, kept) => expect(wholeGraphemesWithin(text, room)).toBe(kept));
});
