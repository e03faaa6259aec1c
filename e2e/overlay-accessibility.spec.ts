/*
 * Opens the location and filter sheets and checks them as keyboard and screen reader users meet
 * them. screenReaderView takes one snapshot of what is reachable, while focusedControl tells where
 * the keyboard is, so a test can compare the state before, during and after a sheet is open. The
 * page behind must be unreachable while the sheet is up, and focus must return to the opener once
 * it closes.
 */
import type { Page } from '@playwright/test';
import { accessibilityTree, controlHitAreas, focusedControl, overlayView, pageHeadings, settle } from './accessibility.ts';
import { switchLanguage } from './account-steps.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { directoryRequests, openDirectoryList } from './technician-steps.ts';

/** What a screen reader can reach right now (see e2e/accessibility.ts). */
async function screenReaderView(page: Page) {
  // Reading only after the page has settled keeps a half-finished transition out of the snapshot.
  await settle(page);
  const tree = await accessibilityTree(page);
  try {
    return { overlay: overlayView(tree), headings: pageHeadings(tree), controls: (await controlHitAreas(tree)).map((area) => area.control) };
  } finally {
    // Detached only after all three readings, since the hit areas are still worked out from the
    // tree, and in finally so that a failed reading does not leave the session attached.
    await tree.session.detach();
  }
}

/** Presses Tab until the focused control passes `match`; fails after a dozen presses. */
async function tabTo(page: Page, match: (control: NonNullable<Awaited<ReturnType<typeof focusedControl>>>) => boolean) {
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    // A press that leaves no control focused is passed over and still counts towards the twelve.
    if (control && match(control)) return control;
  }
  throw new Error('Tab never reached the control');
}

test.describe('open sheets', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('the location sheet is all a screen reader reaches, keeps focus and gives it back on close', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      const opener = visiblePage(page).getByTestId('home-location-button');
      await expect(opener).toContainText('Abu Nuwas');
      // Opening by focus and Enter rather than a click gives the sheet a known control to hand
      // focus back to.
      await opener.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('home-location-sheet');
      await expect(sheet.getByRole('heading', { name: 'Service location' })).toBeVisible();

      const open = await screenReaderView(page);
      // An empty outside list means that nothing behind the sheet can be reached.
      expect(open.overlay).toEqual({ name: 'Service location', outside: [] });
      // The drag handle is drawn but not offered: the sheet closes by a swipe, Back or Escape.
      expect(open.controls.filter((control) => control.includes('Activate'))).toEqual([]);
      expect(open.controls).toContain('button "Close"');

      // Focus moves into the sheet and Tab walks its five controls round without leaving it.
      await expect.poll(() => focusedControl(page)).toMatchObject({ inOverlay: true });
      // Eight presses on five controls go past the last one, so the wrap back to the start is
      // covered as well.
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press('Tab');
        expect(await focusedControl(page)).toMatchObject({ inOverlay: true });
      }

      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      // Polled because focus may return slightly after the sheet is hidden.
      await expect.poll(() => focusedControl(page)).toMatchObject({ inOverlay: false, name: expect.stringContaining('Choose your location') });
      // Closed, the sheet is out of reach again and the page is back.
      const closed = await screenReaderView(page);
      // The page's own heading and its orders button must be back; a missing overlay alone would
      // not show that the page is reachable again.
      expect(closed.overlay).toBeUndefined();
      expect(closed.headings).toEqual(['Tovrel']);
      expect(closed.controls).not.toContain('button "Close"');
      expect(closed.controls).toContain('button "My orders"');
    });
  });

  test('a language switch while the sheet is open renames it and relabels its buttons, and the page stays out of reach', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await visiblePage(page).getByTestId('home-location-button').click();
    const sheet = page.getByTestId('home-location-sheet');
    await expect(sheet.getByRole('heading', { name: 'موقع تقديم الخدمة' })).toBeVisible();
    expect((await screenReaderView(page)).overlay?.name).toBe('موقع تقديم الخدمة');
    await switchLanguage(page, 'en');
    // Waiting for the new heading keeps the snapshot below from being taken halfway through the
    // switch.
    await expect(sheet.getByRole('heading', { name: 'Service location' })).toBeVisible();
    const view = await screenReaderView(page);
    expect(view.overlay).toEqual({ name: 'Service location', outside: [] });
    expect(view.controls).toEqual(expect.arrayContaining(['button "Add address"', 'button "Close"']));
    // No Arabic close label may linger beside the English one, and the drag handle must stay
    // unoffered after the relabelling.
    expect(view.controls.filter((control) => control.includes('Activate') || control.includes('إغلاق'))).toEqual([]);
  });

  test('every chip of the filter sheet is reached and changed with the keyboard alone, right to left', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const list = await openDirectoryList(page);
    const filters = list.getByRole('button', { name: 'عوامل التصفية', exact: true });
    await filters.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet).toBeVisible();
    expect((await screenReaderView(page)).overlay).toEqual({ name: 'عوامل التصفية', outside: [] });
    await expect.poll(() => focusedControl(page)).toMatchObject({ inOverlay: true });

    const chosen = (name: string) => ({ tag: 'button', name, checked: 'true', inOverlay: true });
    // Compares the whole control, so focus and selection are checked together: the focused chip
    // must also be the checked one.
    const expectChosen = async (name: string) => expect(await focusedControl(page)).toEqual(chosen(name));
    // The first Tab into a group lands on its chosen chip; Left is "next" in Arabic.
    await tabTo(page, (control) => control.checked !== null);
    await expectChosen('حرفيون أفراد');
    // Three steps wrap round to the starting chip, so this group ends unchanged and adds nothing
    // to the count of active filters.
    for (const [key, name] of [
      ['ArrowLeft', 'شركات ومؤسسات'],
      ['ArrowLeft', 'الأفراد والشركات'],
      ['ArrowLeft', 'حرفيون أفراد'],
    ] as const) {
      await page.keyboard.press(key);
      await expectChosen(name);
    }

    // Each group is one tab stop.
    await page.keyboard.press('Tab');
    await expectChosen('أي تقييم');
    // Three steps forward reach 4.5+, and one Right steps back to 4.0+, the min_rating expected in
    // the request.
    for (const [key, name] of [
      ['ArrowLeft', '3.0+'],
      ['ArrowLeft', '4.0+'],
      ['ArrowLeft', '4.5+'],
      ['ArrowRight', '4.0+'],
    ] as const) {
      await page.keyboard.press(key);
      await expectChosen(name);
    }

    await page.keyboard.press('Tab');
    await expectChosen('كل حالات التوفر');
    // Down wraps from the last chip to the first and Up wraps the other way. The walk ends on the
    // available-now chip, which becomes available: '1'.
    for (const [key, name] of [
      ['ArrowDown', 'متاح الآن'],
      ['ArrowDown', 'غير متاح'],
      ['ArrowDown', 'كل حالات التوفر'],
      ['ArrowUp', 'غير متاح'],
      ['ArrowUp', 'متاح الآن'],
    ] as const) {
      await page.keyboard.press(key);
      await expectChosen(name);
    }

    await page.keyboard.press('Tab');
    await expectChosen('الأعلى تقييمًا');
    // Home and End jump to the first and last chip; ending on the last one gives sort: 'newest'.
    for (const [key, name] of [
      ['ArrowLeft', 'الأكثر خبرة'],
      ['ArrowLeft', 'الأكثر إنجازًا للطلبات'],
      ['ArrowLeft', 'الأحدث'],
      ['Home', 'الأعلى تقييمًا'],
      ['End', 'الأحدث'],
    ] as const) {
      await page.keyboard.press(key);
      await expectChosen(name);
    }

    await tabTo(page, (control) => control.name === 'تطبيق الفلاتر');
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    // Opening the list may already have sent requests, so only the latest one is compared, and
    // polled until it carries the filters.
    await expect.poll(() => directoryRequests(sandbox).at(-1)?.query).toMatchObject({ min_rating: '4.0', available: '1', sort: 'newest' });
    await expect(list.getByRole('button', { name: 'عوامل التصفية، 3 مفعلة' })).toBeVisible();
    // Applying renames the opener to include its three active filters (rating, availability and
    // order), so the returned focus is looked up under the new name.
    await expect.poll(() => focusedControl(page)).toMatchObject({ inOverlay: false, name: 'عوامل التصفية، 3 مفعلة' });
  });
});
