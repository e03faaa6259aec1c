import type { Page } from '@playwright/test';
import { samplePng } from '../sandbox/data/chat-seed.ts';
import { expect, visiblePage, type SandboxHandle } from './fixtures.ts';
import { openBackgroundPush, registeredWebToken } from './push.ts';
import { DEMO_USER } from './session.ts';

/** Opens an order's chat the way a tapped chat push does (at a message when given). */
export async function openChatFromPush(page: Page, sandbox: SandboxHandle, orderId: number, messageId?: number): Promise<void> {
  // The app takes notification taps once its push set-up is done.
  await registeredWebToken(page, sandbox, DEMO_USER.id);
  await openBackgroundPush(page, { messageId: `chat-${orderId}-${messageId ?? 0}-${Date.now()}`, data: { order_id: String(orderId), type: 'conversation_message', ...(messageId ? { message_id: String(messageId) } : {}) } });
  await expect(visiblePage(page).getByTestId('order-chat-page')).toBeVisible();
}

/** The posts of messages to an order's chat that reached the sandbox, oldest first. */
export function messagePosts(sandbox: SandboxHandle, orderId: number) {
  return sandbox.requests(`/orders/${orderId}/conversation/messages`).filter((request) => request.method === 'POST');
}

/** The client message id a recorded post carried, as JSON or as a multipart field. */
export function postedClientId(request: ReturnType<typeof messagePosts>[number]): string | undefined {
  const fromJson = (request.body as { client_message_id?: string } | undefined)?.client_message_id;
  const part = request.parts?.find((entry) => entry.name === 'client_message_id');
  return fromJson ?? (part && 'value' in part ? part.value : undefined);
}

/** A small real PNG, for picking pictures. */
export const PNG_BYTES = Buffer.from(samplePng(6));

/** Opens an order's chat from its card on the Conversations tab, searching for it when asked. */
export async function openChatFromConversations(page: Page, orderId: number, tabName: string, search?: { label: string; text: string }): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('button', { name: tabName, exact: true }).click();
  if (search) await visiblePage(page).getByRole('searchbox', { name: search.label }).fill(search.text);
  await visiblePage(page).getByTestId(`conversation-${orderId}`).click();
  await expect(visiblePage(page).getByTestId('order-chat-page')).toBeVisible();
}
