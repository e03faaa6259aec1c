import type { Locator, Page } from '@playwright/test';
import { openPageByName } from './complaints.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';

/** The fill of a toolkit button, and the colour of what stands behind it on the page. */
function fillAndBehind(button: Locator): Promise<{ fill: string; behind: string }> {
  return button.evaluate((found) => {
    // A role locator finds the native button inside the toolkit button's shadow tree.
    const host = found.shadowRoot ? found : (found.getRootNode() as ShadowRoot).host;
    const clear = (colour: string) => colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
    const fill = getComputedStyle(host.shadowRoot!.querySelector('.button-native')!).backgroundColor;
    for (let node = host.parentElement; node; node = node.parentElement) {
      // A page's content draws its background inside its own shadow tree.
      const drawn = node.tagName === 'ION-CONTENT' ? node.shadowRoot?.querySelector('#background-content') : node;
      const colour = drawn ? getComputedStyle(drawn).backgroundColor : 'transparent';
      if (!clear(colour)) return { fill, behind: colour };
    }
    return { fill, behind: getComputedStyle(document.body).backgroundColor };
  });
}

// A first load that fails leaves the page with one button to load again; it must look like a button.
const PAGES: Record<string, { path: string; open: [string, Record<string, unknown>]; retry: (page: Page) => Locator }> = {
  'order detail': { path: '/orders/503', open: ['orderDetail', { orderId: 503 }], retry: (page) => visiblePage(page).getByTestId('order-detail-retry') },
  offers: { path: '/orders/501', open: ['orderOffers', { orderId: 501 }], retry: (page) => visiblePage(page).getByTestId('order-offers-retry') },
  'order journey': { path: '/orders/503', open: ['orderJourney', { orderId: 503 }], retry: (page) => visiblePage(page).getByTestId('journey-retry') },
  rewards: { path: '/rewards', open: ['rewards', { section: 'overview' }], retry: (page) => visiblePage(page).getByTestId('rewards-load-failed') },
  'complaints center': { path: '/complaints', open: ['support', {}], retry: (page) => visiblePage(page).getByTestId('support-error').getByRole('button', { name: 'Try again' }) },
  complaint: { path: '/complaints/31', open: ['complaintDetail', { complaintId: 31 }], retry: (page) => visiblePage(page).getByRole('button', { name: 'Try again' }) },
};

test.describe('a failed first load', () => {
  test.use({ appLocale: 'en' });

  for (const [name, { path, open, retry }] of Object.entries(PAGES)) {
    test(`${name}: the button that loads again is drawn apart from the page behind it`, async ({ page, sandbox }) => {
      sandbox.fault({ path, status: 500, count: 10 });
      await signIn(page, sandbox);
      await openPageByName(page, ...open);
      const button = retry(page);
      await expect(button).toBeVisible();
      const { fill, behind } = await fillAndBehind(button);
      expect(fill).not.toBe(behind);
    });
  }
});
