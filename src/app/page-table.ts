import { lazy } from 'react';
import type { PageRegistry } from '@/core/navigation/page-registry';
import { PlaceholderPage } from '@/app/placeholder-page';

// Pages load on first use so the first screen ships only what it needs.
const named = <T extends Record<string, unknown>, K extends keyof T>(load: () => Promise<T>, key: K) =>
  lazy(async () => ({ default: (await load())[key] as never }));
void named;

/** The component of every page name. */
export const pageTable: PageRegistry = {
  placeholder: PlaceholderPage,
};
