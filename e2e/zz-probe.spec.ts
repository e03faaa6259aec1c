/*
 * Plays input-method composition, plain text insertion and a script-made paste into the chat
 * composer and the complaint title, and prints the resulting values and caret positions. Text goes
 * in through `compose` or the keyboard, and the fixed waits give the page time to react before a
 * value is read. The values are logged for a person to read; the one expectation is that the title
 * input is visible at the end.
 */
import { openPageByName } from './complaints.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';

/**
 * Each entry of `steps` is the whole composed text so far, since a new composition replaces the
 * one before it: "ك", "كي", "كيف". The DevTools session ties this to Chromium.
 */
async function compose(page: import('@playwright/test').Page, steps: string[], commit: string) {
  const cdp = await page.context().newCDPSession(page);
  for (const s of steps) {
    await cdp.send('Input.imeSetComposition', { text: s, selectionStart: s.length, selectionEnd: s.length });
    await page.waitForTimeout(150);
  }
  // Inserting text while a composition is open ends it and puts `commit` in its place.
  await cdp.send('Input.insertText', { text: commit });
  await page.waitForTimeout(400);
}

test('probe composition', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openPageByName(page, 'orderChat', { orderId: 503 });
  const field = visiblePage(page).locator('.chat-composer__field textarea');
  await field.click();
  await page.keyboard.insertText('مرحبا ');
  await compose(page, ['ك', 'كي', 'كيف'], 'كيف');
  console.log('chat', JSON.stringify(await field.inputValue()), await field.evaluate((e: HTMLTextAreaElement) => [e.selectionStart, e.value.length]));
  await openPageByName(page, 'complaintCreate', { orderId: 505, isDispute: false, type: 'quality' });
  const title = visiblePage(page).locator('[data-testid="complaint-title"] input');
  await title.click();
  await page.keyboard.insertText('عطل ');
  await compose(page, ['ف', 'في'], 'في');
  await page.keyboard.insertText(' المكيف');
  await page.waitForTimeout(800);
  console.log('title', JSON.stringify(await title.inputValue()));
  // Home puts the caret before the text, so "X" goes in front; a caret left where typing put it
  // then reads 1.
  await title.press('Home');
  await page.keyboard.insertText('X');
  await page.waitForTimeout(800);
  console.log('title2', JSON.stringify(await title.inputValue()), await title.evaluate((e: HTMLInputElement) => e.selectionStart));
  await title.fill('');
  await page.evaluate(() => navigator.clipboard?.writeText?.('x').catch(() => undefined));
  // A paste event sent by script inserts nothing by itself, so a change of value here comes from
  // the page's own paste handling.
  await title.evaluate((e: HTMLInputElement) => {
    const dt = new DataTransfer();
    dt.setData('text/plain', '  عطل المكيف \n');
    e.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
  });
  await page.waitForTimeout(300);
  console.log('pasted', JSON.stringify(await title.inputValue()));
  await expect(title).toBeVisible();
});
