/*
 * Checks how the layout answers to a large default font size: fewer columns, a taller bar, stacked
 * fields, and amounts that never break in the middle. The helpers measure what the browser has
 * really drawn, and the tests compare those measures with the expected sizes. The main group runs
 * once in Arabic and once in English, setting the font size before the app is opened. Two further
 * groups guard the limits: the normal size keeps things side by side, and a scale of exactly 1.5
 * still counts as not enlarged for the dashboard's columns and bar.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn, skipOnboarding } from './session.ts';
import { useDefaultFontSize } from './text-size.ts';

// A phone 360 px wide whose user chose large text: 26 px against the normal 16, a scale of 1.625.
const LARGE = 26;
/**
 * Sizes expected below are the normal ones times this factor, such as 100 px becoming 162.5.
 */
const SCALE = LARGE / 16;

async function box(locator: Locator) {
  // The result is null for an element that is not visible, and throwing here spares the callers a
  // null check before their arithmetic.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** How many columns a grid draws, as laid out. */
function columnsOf(grid: Locator): Promise<number> {
  // For a laid-out grid the computed value lists the real track sizes, whatever the stylesheet
  // says. A value of "150px 150px" splits into two parts, hence two columns.
  return grid.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
}

/** The home bar's own height, without its hairline border. */
function barHeight(page: Page): Promise<number> {
  return page.getByTestId('home-tab-bar').evaluate((element) => Number.parseFloat(getComputedStyle(element).height));
}

/** On how many lines a text is drawn. */
function drawnLines(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // A range yields a rectangle for each piece of text on a line. Rounding the tops and
    // collecting them in a set merges pieces of the same line: tops of 40.1, 40.3 and 66.2 become
    // 40 and 66, which makes two lines.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** Whether `first` and the first (or last) `second` after it are drawn on the same line. */
function onOneLine(locator: Locator, first: string, second: string, last = false): Promise<boolean> {
  return locator.evaluate(
    (element, { first, second, last }) => {
      // The element's first child must be the text node that holds both strings. If a string is
      // missing, its index is -1 and setStart throws, so the test fails instead of comparing
      // nonsense.
      const text = element.firstChild!;
      const value = text.textContent ?? '';
      const top = (at: number, length: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + length);
        // Only the first rectangle is used, so this is the line on which the piece begins.
        return Math.round(range.getClientRects()[0]!.top);
      };
      const at = value.indexOf(first);
      // The search for the second string starts at the first one. In "10 IQD - 20 IQD", looking
      // from "20" finds the second currency, while looking from "10" finds the one right behind
      // it. With last set, the final occurrence is taken.
      const then = last ? value.lastIndexOf(second) : value.indexOf(second, at);
      return top(at, first.length) === top(then, second.length);
    },
    { first, second, last },
  );
}

function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** Each box starts below the end of the one before it: they stand one under the other. */
async function expectStacked(locators: Locator[]): Promise<void> {
  const boxes = await Promise.all(locators.map(box));
  // One pixel of overlap is allowed for rounding. A box at y 100 with height 50 lets the next one
  // start at 149 or lower. The locators must be given from top to bottom, and it takes at least
  // two for anything to be compared.
  for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height - 1);
}

/** Pretends the app left the foreground and came back, as the page's visibility says. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Both states are needed in this order, since a return to the foreground is a change from hidden
  // to visible.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // The property must be configurable, because the second round defines it again with another
      // value and would otherwise throw. It is set on the document itself, where it shadows the
      // browser's own getter.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * What differs between the two runs. The rtl flag picks the currency text and the side on which
 * the end of a row lies.
 */
const LANGUAGES = [
  { locale: 'ar', viewAll: 'عرض الكل', rtl: true },
  { locale: 'en', viewAll: 'View all', rtl: false },
] as const;

for (const { locale, viewAll, rtl } of LANGUAGES) {
  test.describe(`large text, ${locale === 'ar' ? 'in Arabic' : 'in English'}`, () => {
    test.use({ appLocale: locale, viewport: { width: 360, height: 780 } });

    test('the dashboard enlarges its text, shows two category columns and the taller bar; the landing page falls to one column', async ({ page, sandbox }) => {
      await useDefaultFontSize(page, LARGE);
      await signIn(page, sandbox);
      const dashboard = visiblePage(page);
      const grid = dashboard.getByTestId('home-primary-categories');
      await expect(grid).toBeVisible();
      // At 1.625 the text is past the limit of 1.5, so the grid has two columns instead of three
      // and the bar is 100 px high instead of 78. The last group of tests checks the other side of
      // that limit.
      expect(await columnsOf(grid)).toBe(2);
      expect(await barHeight(page)).toBe(100);
      // 11 px category names, enlarged like every text.
      expect(await fontSizeOf(grid.locator('.home-category-card__name').first())).toBeCloseTo(11 * SCALE, 1);

      // Several sections of the dashboard have a button with this name. The second one leads to
      // the categories page.
      await dashboard.getByRole('button', { name: viewAll }).nth(1).click();
      const landing = page.getByTestId('categories-page');
      const tiles = landing.locator('.catalog-tile');
      await expect(tiles.first()).toBeVisible();
      expect(await columnsOf(landing.locator('.catalog-grid'))).toBe(1);
      // The expected height is 162.5 px, and a precision of 0 accepts a difference below 0.5.
      expect((await box(tiles.first())).height).toBeCloseTo(100 * SCALE, 0);
      await expect(landing.locator('.catalog-hero__photo')).toHaveCount(0);
      await expectStacked([landing.locator('.catalog-section-header__title'), landing.getByTestId('catalog-live-count')]);
      await expectStacked(await landing.locator('.catalog-shortcut').all());
    });

    test("the welcome card grows with its text and keeps the text above the picture's lower part", async ({ page, sandbox }) => {
      await useDefaultFontSize(page, LARGE);
      await signIn(page, sandbox);
      const card = visiblePage(page).getByTestId('home-welcome-photo');
      await expect(card).toBeVisible();
      // Where the text ends, as a share of the picture's height as drawn (filling its box, kept at the bottom).
      const reach = await card.evaluate((element) => {
        const art = element.querySelector('img')!;
        const text = element.querySelector('.home-welcome__text')!.getBoundingClientRect();
        const box = art.getBoundingClientRect();
        // The larger of the two ratios is the one at which the picture covers its box completely,
        // with the excess cut off. A 600 by 500 picture in a 300 by 400 box has ratios of 0.5 and
        // 0.8, so it is drawn at 0.8 and is 400 high.
        const scale = Math.max(box.width / art.naturalWidth, box.height / art.naturalHeight);
        const drawnHeight = art.naturalHeight * scale;
        // The picture's bottom edge sits on the box's bottom, so its top is that edge minus the
        // drawn height. With a bottom of 500, a drawn height of 400 and text ending at 280, the
        // share is (280 - 100) / 400 = 0.45.
        return (text.bottom - (box.bottom - drawnHeight)) / drawnHeight;
      });
      // The card keeps the lower 45 % of its width (at a ratio of 1.18) for the picture alone.
      expect(reach).toBeLessThanOrEqual(1 - 0.45 * 1.18 + 0.01);
    });

    test("the support contacts stay inside their card, the e-mail address wrapping when it must", async ({ page, sandbox }) => {
      await useDefaultFontSize(page, LARGE);
      await signIn(page, sandbox);
      // Pages are opened through the app's window hook, which saves walking through the menus. If
      // the hook is absent, the optional call does nothing and the next wait fails.
      await page.evaluate(() => window.__tovrelPages?.open('helpCenter', {}));
      const contacts = visiblePage(page).getByTestId('support-contacts');
      // This wait has to come before the loop, because all() returns the buttons present at that
      // moment and does not wait for any.
      await expect(contacts.getByRole('button', { name: /support@tovrel\.example/ })).toBeVisible();
      const card = await box(contacts);
      for (const contact of await contacts.getByRole('button').all()) {
        const found = await box(contact);
        expect(found.x).toBeGreaterThanOrEqual(card.x);
        expect(found.x + found.width).toBeLessThanOrEqual(card.x + card.width);
      }
    });

    test("an order's cash payments keep each amount and its currency on one line", async ({ page, sandbox }) => {
      await useDefaultFontSize(page, LARGE);
      await signIn(page, sandbox);
      await page.evaluate(() => window.__tovrelPages?.open('orderDetail', { orderId: 505 }));
      const amount = visiblePage(page).getByTestId('order-payment-7005').locator('.order-payment__amount');
      // Waiting for the text first makes sure that the finished amount is measured and not a
      // placeholder or an empty element.
      await expect(amount).toHaveText('140,000 IQD');
      expect(await drawnLines(amount)).toBe(1);
    });

    test("an order's reference price wraps between its two amounts, never inside one", async ({ page, sandbox }) => {
      await useDefaultFontSize(page, LARGE);
      await signIn(page, sandbox);
      await page.evaluate(() => window.__tovrelPages?.open('orderDetail', { orderId: 501 }));
      const price = visiblePage(page).getByTestId('order-figures').locator('.order-metric__value').first();
      await expect(price).toContainText('40,000');
      const currency = rtl ? 'د.ع' : 'IQD';
      // Each amount is checked with its own currency: the lower one with the first currency after
      // it, the upper one with the last in the text. A break between the two amounts stays
      // allowed.
      expect(await onOneLine(price, '25,000', currency)).toBe(true);
      expect(await onOneLine(price, '40,000', currency, true)).toBe(true);
    });

    test("a complaint's number stays whole on its line", async ({ page, sandbox }) => {
      await useDefaultFontSize(page, LARGE);
      await signIn(page, sandbox);
      await page.evaluate(() => window.__tovrelPages?.open('complaintDetail', { complaintId: 31 }));
      const number = visiblePage(page).getByTestId('complaint-summary').locator('.complaint-info-row__value', { hasText: 'CMP-2026-00031' });
      await expect(number).toBeVisible();
      expect(await drawnLines(number)).toBe(1);
    });

    test("the receipt's paid amount wraps before its number, never between the number and the code", async ({ page, sandbox }) => {
      await useDefaultFontSize(page, LARGE);
      await signIn(page, sandbox);
      await page.evaluate(() => window.__tovrelPages?.open('orderReceipt', { orderId: 505 }));
      const paid = visiblePage(page).getByTestId('receipt-paid');
      await expect(paid).toContainText('150,000');
      // The receipt is expected to show the code IQD in both languages, so there is no choice by
      // rtl here as there is for the order's price.
      expect(await onOneLine(paid, '150,000', 'IQD')).toBe(true);
    });

    // On a screen this wide only the text size can make the next three pages change their layout.
    test.describe('on a wide screen', () => {
      // Replaces the narrow viewport for this inner group only. The language of the enclosing
      // group stays in force.
      test.use({ viewport: { width: 600, height: 900 } });

      test('registration shows only the current stage under the circles, and the reassurances one under the other', async ({ page }) => {
        await useDefaultFontSize(page, LARGE);
        // Registration comes before any session, so this test skips the onboarding and opens the
        // start page instead of signing in.
        await skipOnboarding(page);
        await page.goto('/');
        await visiblePage(page).getByTestId('auth-register-switch').click();
        const progress = visiblePage(page).getByTestId('registration-progress');
        await expect(progress.locator('.registration-progress__compact')).toBeVisible();
        await expect(progress.locator('.registration-progress__label').first()).toBeHidden();
        await expectStacked(await visiblePage(page).locator('.auth-trust__item').all());
      });

      test('the address form puts building, floor and apartment one under the other, and its bar stacks its buttons', async ({ page, sandbox }) => {
        await useDefaultFontSize(page, LARGE);
        await signIn(page, sandbox);
        await page.evaluate(() => window.__tovrelPages?.open('addAddress', {}));
        const editor = visiblePage(page).getByTestId('add-address-page');
        await expect(editor.getByTestId('address-building')).toBeVisible();
        await expectStacked([editor.getByTestId('address-building'), editor.getByTestId('address-floor'), editor.getByTestId('address-apartment')]);
        const bar = visiblePage(page).locator('.tovrel-sticky-actions__inner');
        // The attribute tells which layout the bar has chosen, and the boxes measured next confirm
        // that the buttons are really drawn that way.
        await expect(bar).toHaveAttribute('data-layout', 'stacked');
        await expectStacked(await bar.locator('.tovrel-sticky-actions__slot').all());
      });

      test("the review page moves the technician's profile button under the identity, at the end side, and the stars under each criterion", async ({ page, sandbox }) => {
        await useDefaultFontSize(page, LARGE);
        await signIn(page, sandbox);
        await page.evaluate(() => window.__tovrelPages?.open('createReview', { orderId: 505 }));
        const card = visiblePage(page).getByTestId('review-technician');
        await expect(card).toBeVisible();
        const button = card.locator('ion-button');
        await expectStacked([card.locator('.review-technician__identity'), button]);
        const [cardBox, buttonBox] = [await box(card), await box(button)];
        // The end side is the left in Arabic and the right in English.
        const gap = rtl ? buttonBox.x - cardBox.x : cardBox.x + cardBox.width - (buttonBox.x + buttonBox.width);
        // The gap is measured from the card's end edge to the button's. For a card from 20 to 580,
        // a button starting at 36 in Arabic or ending at 564 in English leaves 16. A button on the
        // wrong side would leave far more than 40.
        expect(gap).toBeLessThan(40);
        const criterion = visiblePage(page).locator('.review-criterion').first();
        await expectStacked([criterion.locator('.review-criterion__label'), criterion.locator('.rating-stars')]);
      });
    });
  });
}

// The counterpart of the wide-screen tests above, on the same viewport. It shows that the stacking
// there comes from the text size and not from the width.
test.describe('the normal text size on a wide screen, in English', () => {
  test.use({ appLocale: 'en', viewport: { width: 600, height: 900 } });

  test('keeps the address fields, the action bar, the profile button and the stars side by side', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.evaluate(() => window.__tovrelPages?.open('addAddress', {}));
    const editor = visiblePage(page).getByTestId('add-address-page');
    await expect(editor.getByTestId('address-building')).toBeVisible();
    const [building, floor] = [await box(editor.getByTestId('address-building')), await box(editor.getByTestId('address-floor'))];
    // Equal tops, to within half a pixel, mean that the two fields share a row.
    expect(floor.y).toBeCloseTo(building.y, 0);
    await expect(visiblePage(page).locator('.tovrel-sticky-actions__inner')).toHaveAttribute('data-layout', 'row');

    await page.evaluate(() => window.__tovrelPages?.open('createReview', { orderId: 505 }));
    const card = visiblePage(page).getByTestId('review-technician');
    await expect(card).toBeVisible();
    const [identity, button] = [await box(card.locator('.review-technician__identity')), await box(card.locator('ion-button'))];
    // Here the parts may differ in height and be centred, so it is enough that the button starts
    // above the identity's lower edge. With an identity from 100 to 160, a button at 112 is beside
    // it and one at 160 is below.
    expect(button.y).toBeLessThan(identity.y + identity.height);
    const criterion = visiblePage(page).locator('.review-criterion').first();
    const [label, stars] = [await box(criterion.locator('.review-criterion__label')), await box(criterion.locator('.rating-stars'))];
    expect(stars.y).toBeLessThan(label.y + label.height);
  });
});

test.describe('the text size at its edge, in Arabic', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('at exactly one and a half the dashboard keeps three columns and the short bar; a larger size read on return to the foreground changes both', async ({ page, sandbox }) => {
    // 24 against 16 is exactly 1.5, the largest scale at which the normal dashboard layout is
    // kept.
    await useDefaultFontSize(page, 24);
    await signIn(page, sandbox);
    const grid = visiblePage(page).getByTestId('home-primary-categories');
    await expect(grid).toBeVisible();
    expect(await columnsOf(grid)).toBe(3);
    expect(await barHeight(page)).toBe(78);

    // The size changes while the app is running. The app is expected to pick it up on its return
    // to the foreground, without a reload.
    await useDefaultFontSize(page, LARGE);
    await leaveAndReturn(page);
    // Polled because the new layout follows the visibility event with some delay.
    await expect.poll(() => columnsOf(grid)).toBe(2);
    await expect.poll(() => barHeight(page)).toBe(100);
  });
});
