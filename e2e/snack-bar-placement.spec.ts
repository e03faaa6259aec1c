import type { Locator, Page } from '@playwright/test';
import { fill, openAccountEntry, openAccountTab } from './account-steps.ts';
import { recordShareSheet } from './content-steps.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { snack } from './order-follow-up.ts';
import { signIn } from './session.ts';

/** The top of what a bar draws, its own box or anything of it that stands out above it (the Request circle). */
function drawnTop(bar: Locator): Promise<number> {
  return bar.evaluate((element) => Math.min(...[element, ...element.querySelectorAll('*')].map((part) => part.getBoundingClientRect().top)));
}

/** The bottom of a snack bar's card. */
function snackBottom(toast: Locator): Promise<number> {
  return toast.evaluate((element) => element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom ?? Infinity);
}

const CASES: { name: string; raise: (page: Page) => Promise<string>; bar: (page: Page) => Locator }[] = [
  {
    name: 'above the tab bar of a tab page',
    raise: async (page) => {
      await openAccountTab(page);
      await visiblePage(page).getByTestId('account-entry-share').click();
      return 'تعذر تنفيذ الإجراء، حاول مجددًا';
    },
    bar: (page) => page.getByTestId('home-tab-bar'),
  },
  {
    name: 'above the action bar of a form',
    raise: async (page) => {
      await openAccountEntry(page, 'account-entry-profile', 'edit-profile-page');
      await fill(page, 'profile-phone', '   ');
      await visiblePage(page).getByTestId('profile-save').click();
      return 'رقم الهاتف مطلوب.';
    },
    bar: (page) => visiblePage(page).locator('.tovrel-sticky-actions'),
  },
];

test.describe('where a snack bar shows', () => {
  for (const { name, raise, bar } of CASES) {
    test(name, async ({ page, sandbox }) => {
      await recordShareSheet(page, { failWith: 'Error' });
      await signIn(page, sandbox);
      const text = await raise(page);
      const shown = snack(page, text);
      await expect(shown).toBeVisible();
      const top = await drawnTop(bar(page));
      // The card slides in: wait until it rests, then it must end above the bar.
      await expect.poll(() => snackBottom(shown)).toBeLessThanOrEqual(top);
      await page.waitForTimeout(500);
      expect(await snackBottom(shown)).toBeLessThanOrEqual(top);
    });
  }
});
