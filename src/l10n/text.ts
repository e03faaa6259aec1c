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

/** Picks every text of a catalog in one language. */
export function resolveTexts<C extends TextCatalog>(catalog: C, language: Language): ResolvedTexts<C> {
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(catalog)) out[key] = language === 'en' ? entry.en : entry.ar;
  return out as ResolvedTexts<C>;
}
