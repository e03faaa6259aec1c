import type { Page } from '@playwright/test';
import { expect, visiblePage, type SandboxHandle } from './fixtures.ts';
import { openBackgroundPush, registeredWebToken } from './push.ts';
import { DEMO_USER, signIn } from './session.ts';

let pushes = 0;

/** Signs in and opens an order's detail page as a tapped order push does. */
export async function openOrderDetail(page: Page, sandbox: SandboxHandle, orderId: number): Promise<void> {
  await signIn(page, sandbox);
  await registeredWebToken(page, sandbox, DEMO_USER.id);
  await openBackgroundPush(page, { messageId: `order-push-${++pushes}`, data: { order_id: String(orderId), type: 'order_status' } });
  await expect(visiblePage(page).getByTestId('order-detail-page')).toBeVisible();
}

/** The snack bar showing `text`. */
export function snack(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The requests of one method and path the app sent so far. */
export function sent(sandbox: SandboxHandle, method: string, path: string) {
  return sandbox.requests(path).filter((request) => request.method === method);
}

/**
 * Holds the reply to the next load of an order: the server answers it at once (as the order is
 * then), but the app gets that answer only on `release`. Later loads pass untouched.
 */
export async function holdNextOrderLoad(page: Page, sandbox: SandboxHandle, orderId: number): Promise<{ held: () => boolean; release: () => void }> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(`${sandbox.origin}/api/v1/orders/${orderId}`, async (request) => {
    if (held) return request.continue();
    held = true;
    const response = await request.fetch();
    await released;
    await request.fulfill({ response });
  });
  return { held: () => held, release };
}
