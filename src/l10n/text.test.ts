/*
 * Checks that resolving a small catalog yields the right strings and working templates for each
 * language, and that the result is cached separately per language.
 */
import { describe, expect, it } from 'vitest';
import { defineTexts, resolveTexts, type Language } from '@/l10n/text';

const catalog = defineTexts({
  greeting: { ar: 'مرحبا', en: 'Hello' },
  count: { ar: (n: number) => `${n} طلبات`, en: (n: number) => `${n} orders` },
});

describe('resolveTexts', () => {
  it.each<[Language, string, string]>([
    ['ar', 'مرحبا', '3 طلبات'],
    ['en', 'Hello', '3 orders'],
  ])('picks the %s texts and gives every reader the same frozen object', (language, greeting, count) => {
    const first = resolveTexts(catalog, language);
    expect(first.greeting).toBe(greeting);
    expect(first.count(3)).toBe(count);
    // toBe compares references, so a second call that built an equal but new object would fail
    // here.
    expect(resolveTexts(catalog, language)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('keeps the two languages apart', () => {
    expect(resolveTexts(catalog, 'ar')).not.toBe(resolveTexts(catalog, 'en'));
    expect(resolveTexts(catalog, 'en').greeting).toBe('Hello');
  });
});
