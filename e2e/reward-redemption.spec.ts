/*
 * Follows a reward redemption through three places at once: the card and messages on screen, the
 * pending entry the app keeps in localStorage, and the sandbox server's own accounts and request
 * log. A redemption writes its entry with an idempotency key before it sends, so a retry can
 * repeat the same key. The tests break this path at different points (lost reply, failed write,
 * key conflict, sold-out reward, low balance, cancel) and then compare the places. Faults and
 * server edits have to be set before the tap they are meant to affect.
 */
import { growthAccount, growthState, redemptionsOf } from '../sandbox/routes/growth.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { failJournalWrites, journalKey, openRewards, redeemRequests, rewardCard, snackBar } from './rewards-steps.ts';
import { DEMO_USER } from './session.ts';

test.describe('reward redemption', () => {
  test('a lost reply keeps the key across a restart, and the retry deducts nothing twice', async ({ page, sandbox }) => {
    await openRewards(page, sandbox);
    const card = rewardCard(page, 11);
    await expect(card.getByRole('button', { name: 'استبدال المكافأة' })).toBeEnabled();
    // The fault is set before the tap because the request leaves as soon as the alert is
    // confirmed. With dropReply the server still handles the POST, so only the phone is left not
    // knowing the outcome.
    sandbox.fault({ method: 'POST', path: '/rewards/catalog/11/redeem', dropReply: true });
    await card.getByRole('button', { name: 'استبدال المكافأة' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('سيتم خصم 500 نقطة لإصدار مكافأة قسيمة خصم 5,000 د.ع. هل تريد المتابعة؟');
    await confirm.getByRole('button', { name: 'تأكيد' }).click();
    await expect(snackBar(page)).toContainText('الاستبدال محفوظ بأمان. ستستخدم إعادة المحاولة نفس الطلب دون خصم النقاط مرتين.');
    await expect(card.getByRole('button', { name: 'إعادة محاولة الاستبدال المعلق' })).toBeEnabled();
    // The server did the work: the points are gone once, and the key waits on the phone.
    expect(growthAccount(sandbox.raw.ctx, DEMO_USER.id).balance).toBe(750);
    // Takes the key of the first request; the same value is compared with the stored entry now and
    // with both requests at the end.
    const [key] = redeemRequests(sandbox, 11);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A missing entry is read as an empty object, so the check fails on the absent fields. Further
    // fields in the entry are allowed.
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), journalKey(11))) ?? '{}')).toMatchObject({ user_id: 1, reward_id: 11, idempotency_key: key });

    // The reload throws away everything the page held in memory, so the retry button that follows
    // can only come from the stored entry.
    await page.reload();
    await visiblePage(page).getByTestId('home-quick-links').getByRole('button', { name: 'المكافآت والعروض' }).click();
    // A pending redemption goes again at once, under its key, with no confirmation.
    await rewardCard(page, 11).getByRole('button', { name: 'إعادة محاولة الاستبدال المعلق' }).click();
    const coupon = page.getByTestId('reward-coupon-dialog');
    await expect(coupon).toContainText('تم إصدار مكافأتك');
    await expect(coupon.getByTestId('reward-coupon-code')).toHaveText(/^TVR-11-\d{4}$/);
    await expect(coupon).toContainText(/تنتهي القسيمة في \d{1,2}\/\d{1,2}\/\d{4}/);
    await coupon.getByRole('button', { name: 'تم' }).click();
    await expect(rewardCard(page, 11).getByRole('button', { name: 'استبدال المكافأة' })).toBeEnabled();
    // The account started at 1250 and the reward costs 500, so one deduction leaves 750; a second
    // one would leave 250.
    await expect(visiblePage(page).getByTestId('rewards-balance')).toHaveText('750 نقطة');
    // Exactly two requests, both with the first key: the one whose reply was lost and the retry.
    expect(redeemRequests(sandbox, 11)).toEqual([key, key]);
    // Two requests must still make one redemption. Rows with an id below 100 are left out of the
    // count.
    expect(redemptionsOf(sandbox.raw.ctx, DEMO_USER.id).filter((r) => r.reward_id === 11 && r.id >= 100)).toHaveLength(1);
    expect(await page.evaluate((k) => localStorage.getItem(k), journalKey(11))).toBeNull();
  });

  test('a journal that cannot be written sends nothing and marks nothing pending', async ({ page, sandbox }) => {
    // An init script only works on documents loaded after it is added, so this must come before
    // openRewards signs in.
    await failJournalWrites(page);
    await openRewards(page, sandbox);
    await rewardCard(page, 11).getByRole('button', { name: 'استبدال المكافأة' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'تأكيد' }).click();
    await expect(snackBar(page)).toContainText('تعذّر حفظ عملية الاستبدال على هذا الجهاز، لذا لم تُرسل. حاول مجددًا.');
    await expect(rewardCard(page, 11).getByRole('button', { name: 'استبدال المكافأة' })).toBeEnabled();
    // The entry is written before the request goes out, so a failed write stops the redemption
    // while the balance is still the full 1250.
    expect(redeemRequests(sandbox, 11)).toEqual([]);
    expect(growthAccount(sandbox.raw.ctx, DEMO_USER.id).balance).toBe(1250);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('a key the server holds for another reward is blocked; a reward gone meanwhile clears its entry', async ({ page, sandbox }) => {
      const key = '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';
      // The server ties this key to reward 11, while the entry planted on the phone below uses it
      // for reward 13. The retry therefore carries a key that belongs to something else.
      growthState(sandbox.raw.ctx).redemptionKeys[key] = { user_id: DEMO_USER.id, reward_id: 11, redemption_id: 5 };
      await page.addInitScript(
        ({ storageKey, value }) => {
          // An init script runs again on every document load. The sessionStorage flag lets it
          // plant the entry only once, so an entry the app has removed would not come back.
          if (!sessionStorage.getItem('__journal')) localStorage.setItem(storageKey, value);
          sessionStorage.setItem('__journal', '1');
        },
        { storageKey: journalKey(13), value: JSON.stringify({ user_id: 1, reward_id: 13, idempotency_key: key, created_at: '2026-12-20T10:00:00.000Z' }) },
      );
      await openRewards(page, sandbox);
      const conflicted = rewardCard(page, 13);
      await conflicted.getByRole('button', { name: 'Retry pending redemption' }).click();
      await expect(snackBar(page)).toContainText('This pending redemption conflicts with the server copy. Retry is blocked to protect your points.');
      await expect(conflicted.getByRole('button', { name: 'Retry pending redemption' })).toBeEnabled();
      // The conflict is found by asking the server: one request went out, with the stored key and
      // not a new one.
      expect(redeemRequests(sandbox, 13)).toEqual([key]);
      expect(page.locator('ion-alert')).toHaveCount(0);

      // The last voucher went to someone else while the page was open.
      growthState(sandbox.raw.ctx).rewards.find((reward) => reward.id === 11)!.remaining_stock = 0;
      // The open page loaded the catalog before the stock fell to 0, so the card still offers the
      // reward and the refusal has to come from the server.
      await rewardCard(page, 11).getByRole('button', { name: 'Redeem reward' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
      await expect(snackBar(page)).toContainText('This reward is unavailable or its redemption limit was reached');
      await expect(rewardCard(page, 11).getByRole('button', { name: 'Redeem reward' })).toBeEnabled();
      // The two refusals end differently: a plain refusal removes the entry for reward 11, while
      // the key conflict keeps the one for reward 13.
      expect(await page.evaluate((k) => localStorage.getItem(k), journalKey(11))).toBeNull();
      expect(await page.evaluate((k) => localStorage.getItem(k), journalKey(13))).not.toBeNull();
    });

    test('too few points: checked on the phone first, and by the server when the balance moved', async ({ page, sandbox }) => {
      await openRewards(page, sandbox);
      await rewardCard(page, 14).getByRole('button', { name: 'Redeem reward' }).click();
      await expect(snackBar(page)).toContainText('You do not have enough points for this reward');
      // The first tap is refused from the balance the page already holds, so no request is made.
      expect(redeemRequests(sandbox, 14)).toEqual([]);

      // Only the server's balance drops to 100. The page still counts with the 1250 it loaded, so
      // it lets the 500-point reward through to the confirmation and the server refuses it.
      growthAccount(sandbox.raw.ctx, DEMO_USER.id).balance = 100;
      await rewardCard(page, 11).getByRole('button', { name: 'Redeem reward' }).click();
      const confirm = page.locator('ion-alert');
      await expect(confirm).toContainText('500 points will be deducted to issue IQD 5,000 off voucher. Continue?');
      await confirm.getByRole('button', { name: 'Confirm' }).click();
      await expect(snackBar(page)).toContainText('You do not have enough points for this reward');
      await expect(rewardCard(page, 11).getByRole('button', { name: 'Redeem reward' })).toBeEnabled();
      expect(redeemRequests(sandbox, 11)).toHaveLength(1);
      // The refusal is a definite answer, so no entry stays behind and the card offers a fresh
      // redemption, not a retry.
      expect(await page.evaluate((k) => localStorage.getItem(k), journalKey(11))).toBeNull();
    });

    test('cancelling the confirmation writes nothing and sends nothing', async ({ page, sandbox }) => {
      await openRewards(page, sandbox);
      await rewardCard(page, 12).getByRole('button', { name: 'Redeem reward' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(rewardCard(page, 12).getByRole('button', { name: 'Redeem reward' })).toBeEnabled();
      expect(redeemRequests(sandbox, 12)).toEqual([]);
      // The entry is not written at the tap on the card, so cancelling leaves nothing to clean up.
      expect(await page.evaluate((k) => localStorage.getItem(k), journalKey(12))).toBeNull();
    });
  });
});
