import type { Page } from '@playwright/test';
import { growthState } from '../sandbox/routes/growth.ts';
import { expect, visiblePage, type SandboxHandle } from './fixtures.ts';
import { DEMO_USER, signIn } from './session.ts';

/** Signs in and opens the rewards hub from the dashboard's shortcut. */
export async function openRewards(page: Page, sandbox: SandboxHandle, options: { userId?: number } = {}): Promise<void> {
  await signIn(page, sandbox, options);
  const label = (await page.evaluate(() => document.documentElement.lang)) === 'en' ? 'Rewards and offers' : 'المكافآت والعروض';
  await visiblePage(page).getByTestId('home-quick-links').getByRole('button', { name: label }).click();
  await expect(visiblePage(page).getByTestId('rewards-body')).toBeVisible();
}

/** The card of one catalog reward on the visible page. */
export function rewardCard(page: Page, rewardId: number) {
  return visiblePage(page).getByTestId(`rewards-reward-${rewardId}`);
}

/** The journal key the app keeps for a user's redemption of a reward. */
export function journalKey(rewardId: number, userId: number = DEMO_USER.id): string {
  return `reward_redemption_pending_v1_${userId}_${rewardId}`;
}

/** The redeem requests the sandbox received for a reward, with the key each carried. */
export function redeemRequests(sandbox: SandboxHandle, rewardId: number) {
  return sandbox.requests(`/rewards/catalog/${rewardId}/redeem`).map((request) => request.headers['idempotency-key']);
}

/** The share events the sandbox recorded for the demo customer, in order. */
export function shareEvents(sandbox: SandboxHandle): unknown[] {
  return growthState(sandbox.raw.ctx)
    .shareEvents.filter((event) => event.user_id === DEMO_USER.id)
    .map((event) => event.channel);
}

/** The snack bar now shown. */
export function snackBar(page: Page) {
  return page.locator('ion-toast').last();
}

/** Makes the phone's key-value store refuse to write journal entries (a full or failing disk). */
export async function failJournalWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('reward_redemption_pending_v1_')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}
