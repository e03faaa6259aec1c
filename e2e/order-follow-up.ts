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
