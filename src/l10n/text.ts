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
