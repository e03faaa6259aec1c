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

    // Retries are spent: a failing "Try again" shows the error again at once, with no loading view between.
    sandbox.fault({ path: '/config', status: 503, delayMs: 300 });
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => sandbox.requests('/config').length).toBe(12);
    await expect(loading).toBeHidden();
    await expect(errorTitle).toBeVisible();

    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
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
