/*
 * Checks the dashboard's section of open orders: which orders it lists, in what order, and how it
 * fails and recovers. Orders come from the sandbox's seed or are changed through orderSide, and
 * the page is loaded afresh to pick up a change made after sign-in. Headings are compared as a
 * whole array, so an extra, missing or reordered order fails the test.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { orderSide } from './orders.ts';
import { signIn } from './session.ts';

test.describe('active orders on the dashboard', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('lists the open orders with their status labels and opens one', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      const orders = visiblePage(page).getByTestId('home-active-orders');
      // The third heading is an order number where the other two show a service name.
      await expect(orders.getByRole('heading', { level: 3 })).toHaveText(['AC maintenance', 'Home electrics', 'TVR-0504']);
      await expect(orders).toContainText('Receiving offers');
      await expect(orders).toContainText('Technician en route');
      await expect(orders).toContainText('Draft');
      await orders.getByText('Home electrics').click();
      await expect(visiblePage(page).getByTestId('order-summary')).toContainText('Home electrics');
      await expect(visiblePage(page).locator('.tovrel-header')).toContainText('Order number: TVR-0503');
    });
  });

  test('follows the order through its statuses as the other side moves it', async ({ page, sandbox }) => {
    const side = orderSide(sandbox);
    await signIn(page, sandbox);
    const orders = visiblePage(page).getByTestId('home-active-orders');
    await expect(orders).toContainText('الحرفي في الطريق');
    // The first status is confirmed before the change, so the later text must come from the reload
    // and not from the seed.
    side.arrive(503);
    side.setStatus(501, { status: 'completed' });
    await page.reload();
    await expect(orders).toContainText('وصل الحرفي');
    // Completing 501 takes it out of the list: three headings become two, and the remaining ones
    // keep their order.
    await expect(orders.getByRole('heading', { level: 3 })).toHaveText(['كهرباء منزلية', 'TVR-0504']);
  });

  test('shows the first three of a thousand orders', async ({ page, sandbox }) => {
    // Seeded before sign-in, so the dashboard's first request already meets the full thousand.
    orderSide(sandbox).seedManyOrders({ count: 1000 });
    await signIn(page, sandbox);
    const orders = visiblePage(page).getByTestId('home-active-orders');
    await expect(orders.getByRole('heading', { level: 3 })).toHaveCount(3);
    await expect(orders.getByRole('heading', { level: 3 }).first()).toHaveText('صيانة مكيفات السبلت');
  });

  test('one malformed order fails the whole section, and Try again recovers it', async ({ page, sandbox }) => {
    // An order without a description is not an order the app can read; such a fault is not retried.
    sandbox.fault({ path: '/customer/orders', status: 200, body: { data: [{ id: 1, order_number: 'X-1', status: 'draft' }] } });
    await signIn(page, sandbox);
    // The outer section is located because it holds both the error and, after the retry, the list
    // with its own test id.
    const section = visiblePage(page).locator('[data-home-section="active-orders"]');
    await expect(section).toContainText('تعذر تحميل الطلبات الجارية');
    // The failure is shown as it came, not hidden by a second request.
    expect(sandbox.requests('/customer/orders').filter((r) => r.query.active === 'true')).toHaveLength(1);
    await section.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(section.getByTestId('home-active-orders')).toContainText('صيانة المكيفات');
  });
});
