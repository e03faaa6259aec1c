/*
 * Checks the look of the connection failure view once in Arabic and once in English: direction,
 * button style and font. The helper drives the app to that view with faults on the configuration
 * request and a fake clock; the test then reads computed styles inside the page and compares them
 * with fixed values.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function showConnectionFailure(page: Page, sandbox: { fault: (f: { path: string; status: number; count: number }) => void }, title: string) {
  await page.clock.install();
  // Eleven failures cover the first load and its ten automatic retries; with fewer, a retry would
  // succeed and the error view would not come up.
  sandbox.fault({ path: '/config', status: 500, count: 11 });
  await page.goto('/');
  const errorTitle = page.getByText(title);
  // Each pass moves the page's clock on by 3.5 s, so retry delays cost no real waiting; 20 passes
  // cap it at 70 s of page time.
  for (let i = 0; i < 20 && !(await errorTitle.isVisible()); i += 1) await page.clock.runFor(3_500);
  await expect(errorTitle).toBeVisible();
}

for (const { language, title, retry, dir } of [
  { language: 'ar', title: 'تعذر الاتصال بخدمات توفرل', retry: 'إعادة المحاولة', dir: 'rtl' },
  { language: 'en', title: 'Could not connect to Tovrel services', retry: 'Try again', dir: 'ltr' },
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ appLocale: language });

    test('draws the connection failure in the bundled font and the brand colours', async ({ page, sandbox }) => {
      await showConnectionFailure(page, sandbox, title);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const button = page.getByRole('button', { name: retry });
      await expect(button).toBeVisible();
      const look = await button.evaluate((element) => {
        // The accessible button is the native one inside the Ionic button's shadow tree.
        const root = element.getRootNode();
        // Colour and radius come from the native button, height and text transform from its host;
        // without a shadow root both are the same element.
        const host = root instanceof ShadowRoot ? root.host : element;
        const style = getComputedStyle(element);
        return {
          background: style.backgroundColor,
          radius: style.borderTopLeftRadius,
          height: host.getBoundingClientRect().height,
          transform: getComputedStyle(host).textTransform,
        };
      });
      expect(look).toEqual({ background: 'rgb(233, 52, 52)', radius: '16px', height: 54, transform: 'none' });
      // The fonts ship with the app, so they load with no network beyond the app itself.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        const cairo = [...document.fonts].some((face) => face.family.replace(/['"]/g, '') === 'Cairo' && face.status === 'loaded');
        return { cairo, family: getComputedStyle(document.body).fontFamily };
      });
      expect(fonts.cairo).toBe(true);
      expect(fonts.family.startsWith('Cairo')).toBe(true);
    });
  });
}
