import { expect, test } from './fixtures.ts';

test.describe('loading the server configuration', () => {
  test('keeps loading through the automatic retries, then offers "Try again" that keeps the error in view', async ({ page, sandbox }) => {
    await page.clock.install();
    // The first load and its ten retries all fail.
    sandbox.fault({ path: '/config', status: 503, count: 11 });
    await page.goto('/');
    const loading = page.getByText('جارٍ تجهيز خدمات توفرل...');
    const errorTitle = page.getByText('تعذر الاتصال بخدمات توفرل');
    await expect(loading).toBeVisible();
    for (let i = 0; i < 20 && !(await errorTitle.isVisible()); i += 1) {
      await page.clock.runFor(3_500);
      await expect(loading.or(errorTitle)).toBeVisible();
    }
    await expect(errorTitle).toBeVisible();
    await expect(page.getByText('تحقق من اتصال الإنترنت أو إعداد رابط الخادم ثم أعد المحاولة.')).toBeVisible();
    expect(sandbox.requests('/config')).toHaveLength(11);

    // From here on, note every time the loading view is put up.
    await page.evaluate(() => {
      window.__loadingViewsShown = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof Element && (node.matches('[data-testid="bootstrap-loading"]') || node.querySelector('[data-testid="bootstrap-loading"]'))) window.__loadingViewsShown = (window.__loadingViewsShown ?? 0) + 1;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const loadingViewsShown = () => page.evaluate(() => window.__loadingViewsShown);

    // Retries are spent: a failing "Try again" keeps the error in view while it runs, then shows it again.
    const configAnswer = () => page.waitForResponse((response) => response.url().endsWith('/api/v1/config'));
    sandbox.fault({ path: '/config', status: 503, delayMs: 1_000 });
    let answered = configAnswer();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await answered;
    await expect(errorTitle).toBeVisible();
    expect(sandbox.requests('/config')).toHaveLength(12);
    expect(await loadingViewsShown()).toBe(0);

    // A successful "Try again" keeps the error view until its answer is there, then shows the next gate.
    sandbox.fault({ path: '/config', delayMs: 1_000 });
    answered = configAnswer();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await answered;
    expect(await loadingViewsShown()).toBe(0);
    await expect(page.getByTestId('language-selection')).toBeVisible();
    expect(sandbox.requests('/config')).toHaveLength(13);
  });

  test('does not retry a configuration with a value of the wrong type', async ({ page, sandbox }) => {
    sandbox.patchConfig({ settings: { registration: { customer_enabled: 'yes' } } });
    await page.goto('/');
    await expect(page.getByText('تعذر الاتصال بخدمات توفرل')).toBeVisible();
    expect(sandbox.requests('/config')).toHaveLength(1);
  });
});

declare global {
  interface Window {
    __loadingViewsShown?: number;
  }
}
