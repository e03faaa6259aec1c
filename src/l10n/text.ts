/** The app's two languages; Arabic is the default and reads right to left. */
export type Language = 'ar' | 'en';

export const SUPPORTED_LANGUAGES: readonly Language[] = ['ar', 'en'];

export interface TextPair {
  readonly ar: string;
  readonly en: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface TextTemplate<F extends (...args: any[]) => string> {
  readonly ar: F;
  readonly en: F;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TextCatalog = Record<string, TextPair | TextTemplate<(...args: any[]) => string>>;

export type ResolvedTexts<C extends TextCatalog> = {
  readonly [K in keyof C]: C[K] extends TextTemplate<infer F> ? F : string;
};

/**
 * Wraps a number, code or phone number standing in Arabic text so that it reads left to right as
 * one piece ("+964" would otherwise show as "964+", and a spaced number could swap its groups).
 * The marks are the Unicode isolates, which screen readers skip.
 */
export function ltr(text: string | number): string {
  return `\u2066${text}\u2069`;
}

/** Declares a group of texts with Arabic and English side by side under one key. */
export function defineTexts<const C extends TextCatalog>(catalog: C): C {
  return catalog;
}

// Catalogs are module constants, so each is picked once per language and then shared: a row of a
// long list that reads its texts no longer copies its whole catalog every time it is drawn.
const resolved = new WeakMap<TextCatalog, Partial<Record<Language, unknown>>>();

/** Picks every text of a catalog in one language (one frozen object per catalog and language). */
export function resolveTexts<C extends TextCatalog>(catalog: C, language: Language): ResolvedTexts<C> {
  let byLanguage = resolved.get(catalog);
  if (byLanguage === undefined) {
    byLanguage = {};
    resolved.set(catalog, byLanguage);
  }
  const known = byLanguage[language];
  if (known !== undefined) return known as ResolvedTexts<C>;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(catalog)) out[key] = language === 'en' ? entry.en : entry.ar;
  byLanguage[language] = Object.freeze(out);
  return out as ResolvedTexts<C>;
}
