/*
 * Checks the ways an invitation leaves the app (copied link, QR code, WhatsApp and share sheet)
 * together with the share events sent to the server. recordDevice must run before the app loads,
 * because it swaps the browser's own functions for recorders; recorded then reads their three
 * lists back in one call. The expected QR drawing is computed with the qrcode library and compared
 * as path text. One test has the server answering, the other has it refusing the share events.
 */
import type { Page } from '@playwright/test';
import { create } from 'qrcode';
import { expect, test, visiblePage } from './fixtures.ts';
import { openRewards, shareEvents, snackBar } from './rewards-steps.ts';

declare global {
  interface Window {
    __copied?: string[];
    __shared?: ShareData[];
    __openedLinks?: string[];
  }
}

/** Stands in for the phone's clipboard, share sheet and other apps, recording what they were given. */
async function recordDevice(page: Page, options: { linksOpen: boolean } = { linksOpen: true }): Promise<void> {
  // The function runs inside the browser and cannot reach variables of the test, so linksOpen is
  // handed over as a serialised argument.
  await page.addInitScript((linksOpen) => {
    window.__copied = [];
    window.__shared = [];
    window.__openedLinks = [];
    // navigator.clipboard is a read-only accessor, so a plain assignment would not replace it.
    // Defining an own property on navigator hides the built-in one.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (text: string) => (window.__copied?.push(text), Promise.resolve()) } });
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (window.__shared?.push(data), Promise.resolve()) });
    // Says yes to any data, so an app that asks first still goes on to call share.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    window.open = ((url?: string | URL) => {
      // Throws before the push, so a refused link leaves no entry in the list of opened links.
      if (!linksOpen) throw new Error('No app takes this link.');
      window.__openedLinks?.push(String(url));
      return null;
    });
  }, options.linksOpen);
}

const recorded = (page: Page) => page.evaluate(() => ({ copied: window.__copied ?? [], shared: window.__shared ?? [], opened: window.__openedLinks ?? [] }));

/** The path a symbol of `text` at level L draws, one unit square per dark module. */
function expectedQrPath(text: string): string {
  // The level decides which modules are dark, so the comparison holds only while the app draws its
  // symbol at level L too.
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  let path = '';
  // get takes the row first while the path takes x, the column, first: a dark module at row 2,
  // column 5 adds "M5 2h1v1h-1z". The result is compared as text, so the order row by row and the
  // exact spelling count.
  for (let row = 0; row < modules.size; row += 1) for (let col = 0; col < modules.size; col += 1) if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
  return path;
}

/**
 * The full message with the invite link on its second line. WhatsApp and the share sheet get all
 * of it, the clipboard only the link.
 */
const MESSAGE_AR = 'انضم إلى توفرل واحصل على 100 نقطة ترحيبية.\nhttps://tovrel.example/invite/SARA-2026';

test.describe('referral sharing', () => {
  test('copy puts the link alone on the clipboard; QR, WhatsApp and the share sheet report their channel', async ({ page, sandbox }) => {
    await recordDevice(page);
    await openRewards(page, sandbox);
    await visiblePage(page).getByTestId('rewards-link-referrals').click();
    const card = visiblePage(page).getByTestId('referral-card');
    await expect(card).toContainText('SARA-2026');
    await expect(card).toContainText('إحالات ناجحة: 3');

    await card.getByRole('button', { name: 'نسخ الرابط' }).click();
    await expect(snackBar(page)).toContainText('تم نسخ رابط الدعوة');
    expect((await recorded(page)).copied).toEqual(['https://tovrel.example/invite/SARA-2026']);

    await card.getByRole('button', { name: 'رمز QR للدعوة' }).click();
    const qr = page.getByRole('img', { name: 'رمز QR' });
    await expect(qr).toBeVisible();
    await expect(qr).toHaveAttribute('width', '240');
    // The symbol encodes the QR payload, which differs from the invite link.
    expect(await page.getByTestId('referral-qr-modules').getAttribute('d')).toBe(expectedQrPath('https://tovrel.example/qr/SARA-2026'));
    // The filter picks the modal that holds the QR image, so a "Done" button in another modal
    // cannot be pressed by mistake.
    await page.locator('ion-modal').filter({ has: qr }).getByRole('button', { name: 'تم' }).click();
    await expect(qr).toBeHidden();

    await card.getByRole('button', { name: 'واتساب' }).click();
    await expect.poll(async () => (await recorded(page)).opened).toHaveLength(1);
    // searchParams decodes the text, so it does not matter how the link encodes the Arabic
    // letters, spaces and line break.
    const link = new URL((await recorded(page)).opened[0] ?? '');
    expect([link.origin, link.pathname, link.searchParams.get('text')]).toEqual(['https://wa.me', '/', MESSAGE_AR]);

    await card.getByRole('button', { name: 'خيارات أخرى' }).click();
    await expect.poll(async () => (await recorded(page)).shared).toEqual([{ text: MESSAGE_AR }]);
    // Same order as the four clicks above, with one event for each of them.
    expect(shareEvents(sandbox)).toEqual(['copy_link', 'qr', 'whatsapp', 'other']);
    expect(sandbox.requests('/growth/share/events').map((r) => r.body)).toContainEqual({ channel: 'qr', context: 'invite' });
  });

  test('with the server unreachable the QR code and the share sheet open nothing and say nothing', async ({ page, sandbox }) => {
    await recordDevice(page, { linksOpen: false });
    await openRewards(page, sandbox);
    const card = visiblePage(page).getByTestId('referral-card');
    // The count covers the three clicks below, each of which sends one event.
    sandbox.fault({ path: '/growth/share/events', status: 503, count: 3 });
    await card.getByRole('button', { name: 'رمز QR للدعوة' }).click();
    await card.getByRole('button', { name: 'خيارات أخرى' }).click();
    await card.getByRole('button', { name: 'نسخ الرابط' }).click();
    // The checks for absence need this wait. Made earlier, they would pass simply because the
    // clicks had not had any effect yet.
    await expect.poll(() => sandbox.requests('/growth/share/events').length).toBe(3);
    await expect(page.getByRole('img', { name: 'رمز QR' })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Copying still works when its event fails, while the share sheet stays closed. toMatchObject
    // leaves the list of opened links out of the comparison.
    expect(await recorded(page)).toMatchObject({ shared: [], copied: ['https://tovrel.example/invite/SARA-2026'] });

    // No app takes the chat link: the message is offered for copying and no event is sent.
    await card.getByRole('button', { name: 'واتساب' }).click();
    await expect(page.getByTestId('external-link-copy-text')).toHaveText(MESSAGE_AR);
    expect(sandbox.requests('/growth/share/events')).toHaveLength(3);
  });
});
