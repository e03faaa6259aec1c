import type { Context, Hono } from 'hono';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** Everything an area module of the sandbox gets: its mutable state and shared helpers. */
export interface SandboxContext {
  /** Per-area state, rebuilt from the seed on every reset. */
  state: Record<string, unknown>;
  /** The configuration that GET /config serves; tests patch it through the control surface. */
  config: JsonMap;
  /** Language of the request ("ar" unless "X-Locale" says "en"). */
  locale(c: Context): 'ar' | 'en';
}

/** An area of the API: installs its routes and seeds its state. */
export interface SandboxModule {
  name: string;
  seed(ctx: SandboxContext): void;
  routes(api: Hono, ctx: SandboxContext): void;
}

/** Picks "<key>_ar" or "<key>_en" of a seeded record by the request language. */
export function localized(record: object, key: string, locale: 'ar' | 'en'): string {
  const map = record as Record<string, unknown>;
  const value = map[`${key}_${locale}`] ?? map[`${key}_ar`] ?? map[key];
  return typeof value === 'string' ? value : '';
}

export function paged<T>(items: readonly T[], page: number, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = Math.min(Math.max(1, page), Math.max(lastPage, 1));
  const start = (page - 1) * perPage;
  return {
    data: page > lastPage ? [] : items.slice(start, start + perPage),
    meta: { current_page: current, last_page: lastPage, per_page: perPage, total: items.length },
  };
}

export function intParam(value: string | undefined, fallback: number): number {
  const parsed = value === undefined ? Number.NaN : Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}
