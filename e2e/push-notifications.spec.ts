/*
 * Checks which phones the server holds for a user and what a tapped push opens. The registration
 * tests compare the sandbox's token store with its request log, while the others hand messages to
 * the simulated phone through the helpers in push.ts. A test that needs a registered phone waits
 * for the token first, because registration finishes some time after sign-in.
 */
import { authState } from '../sandbox/routes/auth.ts';
import { pushState, registeredTokens } from '../sandbox/routes/push.ts';
import { expect, loggedBearer, test, visiblePage } from './fixtures.ts';
import { openBackgroundPush, registeredWebToken, sendForegroundPush } from './push.ts';
import { DEMO_USER, SECOND_USER, signedInScope, signIn } from './session.ts';

test.describe('push registration', () => {
  test('signing in registers this phone for pushes in the app language', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // Waiting here ensures that the POST is already in the log when it is looked up below.
    const token = await registeredWebToken(page, sandbox, DEMO_USER.id);
    const registration = sandbox.requests('/device-tokens').find((r) => r.method === 'POST');
    expect(registration?.body).toEqual({ token, platform: 'android', app_type: 'customer', device_name: 'android', locale: 'ar' });
  });

  test('a user whose push is switched off gets this phone unregistered', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The first user must be registered before signing out, or that registration could still be
    // under way when the second user arrives.
    await registeredWebToken(page, sandbox, DEMO_USER.id);
    // Set before the second sign-in, so the app finds push switched off the first time it asks.
    pushState(sandbox.raw.ctx).preferences[SECOND_USER.id] = { push_enabled: false, order_updates: true, messages: true, promotions: true, rewards: true };
    await page.evaluate(() => window.__tovrelSession?.signOut());
    // The same running app, now for a user who wants no pushes.
    const screen = visiblePage(page);
    await screen.getByTestId('auth-login-identifier').locator('input').fill(SECOND_USER.email);
    await screen.getByTestId('auth-login-password').locator('input').fill(SECOND_USER.password);
    await screen.getByTestId('auth-login-submit').click();
    await expect(signedInScope(page, SECOND_USER.id)).toBeAttached();
    // The store maps each token to its owner, so the second user's token is found by searching the
    // owners.
    const secondToken = Object.entries(authState(sandbox.raw.ctx).tokens).find(([, owner]) => owner === SECOND_USER.id)?.[0];
    // The log also holds the first user's requests to this path, so they are told apart by bearer.
    // Exactly one DELETE and no POST may remain.
    await expect.poll(() => sandbox.requests('/device-tokens').filter((r) => r.headers.authorization === loggedBearer(secondToken)).map((r) => r.method)).toEqual(['DELETE']);
    expect(registeredTokens(sandbox.raw.ctx, SECOND_USER.id)).toEqual([]);
  });
});

test.describe('push notifications', () => {
  test('a push in the foreground shows, and its tap opens the order once', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const push = { messageId: 'push-1', notification: { title: 'عرض جديد', body: 'وصل عرض جديد على طلبك' }, data: { order_id: '503', type: 'offer_received' } };
    await sendForegroundPush(page, sandbox, DEMO_USER.id, push);
    const shown = page.getByRole('button', { name: /عرض جديد/ });
    await shown.click();
    await expect(visiblePage(page).getByTestId('order-detail-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('order-summary')).toContainText('كهرباء منزلية');
    await expect(visiblePage(page).locator('.tovrel-header')).toContainText('TVR-0503');
    // The same push reported again opens nothing more.
    await sendForegroundPush(page, sandbox, DEMO_USER.id, push);
    // The repeated push carries the same messageId, push-1, and its notification can still be
    // tapped. The check below counts order pages across the whole document, hidden ones included,
    // so a second copy underneath would be noticed.
    await shown.click();
    await expect(shown).toHaveCount(0);
    await expect(page.getByTestId('order-detail-page')).toHaveCount(1);
  });

  test('a tapped chat push from the background opens the chat at its message', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // Shows that the app's push side is running; openBackgroundPush does nothing if the phone hook
    // is absent.
    await registeredWebToken(page, sandbox, DEMO_USER.id);
    // The message_id of 9 selects the bubble to highlight, and order_id the chat to open.
    await openBackgroundPush(page, { messageId: 'push-2', data: { order_id: '503', type: 'conversation_message', message_id: '9' } });
    await expect(visiblePage(page).getByTestId('order-chat-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('chat-message-9')).toHaveAttribute('data-highlighted', 'true');
  });
});
