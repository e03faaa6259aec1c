import type { Page } from '@playwright/test';
import type { AppRoutes, RouteName } from '../src/core/navigation/routes.ts';
import { expect, visiblePage } from './fixtures.ts';

/** What the share sheet was handed: texts and files with their name, type and content. */
export interface RecordedShare {
  text?: string;
  title?: string;
  files: { name: string; type: string; content: string }[];
}

declare global {
  interface Window {
    __sharedItems?: RecordedShare[];
  }
}

/**
 * Stands in for the phone's share sheet: records what it is given, or refuses with `failWith`
 * (an error name such as "AbortError" for a closed sheet, or "Error" for a failure).
 */
export async function recordShareSheet(page: Page, options: { failWith?: string } = {}): Promise<void> {
  await page.addInitScript((failWith) => {
    window.__sharedItems = [];
    const share = async (data: ShareData) => {
      if (failWith) throw new DOMException('The share sheet refused.', failWith);
      const files = await Promise.all((data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, content: await file.text() })));
      window.__sharedItems?.push({ ...(data.text === undefined ? {} : { text: data.text }), ...(data.title === undefined ? {} : { title: data.title }), files });
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  }, options.failWith);
}

export const sharedItems = (page: Page) => page.evaluate(() => window.__sharedItems ?? []);

/** Opens a page on the root stack through the test build's hook, straight, without the hub. */
export async function openPage<N extends RouteName>(page: Page, name: N, params: AppRoutes[N]): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__tovrelPages !== undefined)).toBe(true);
  await page.evaluate(([routeName, routeParams]) => window.__tovrelPages?.open(routeName, routeParams as never), [name, params] as const);
}

/** The content page shown now, once its document has arrived. */
export async function documentShown(page: Page, title: string) {
  const view = visiblePage(page);
  await expect(view.getByTestId('public-content-page').getByRole('heading', { name: title, level: 1 })).toBeVisible();
  return view;
}
