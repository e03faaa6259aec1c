/*
 * Measures the tap area of the shared controls on real screens and, where the visible part is
 * smaller, checks that it keeps its designed size. A table lists the screens, each with a function
 * that opens it and the controls to measure there; one loop turns every entry into a test. A
 * control is located once as its hit element, and the drawn part is then found from that element.
 * Two further tests, one for each language, check the height of the terms row.
 */
import type { Locator, Page } from '@playwright/test';
import { MIN_HIT_AREA, settle } from './accessibility.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn, skipOnboarding } from './session.ts';
import { openServicesPage } from './technician-steps.ts';

/**
 * `control` is only the label in failure messages. `drawn.locate` receives the hit element and may
 * return a part inside it or the element itself. Leaving out `width` means that the width is not
 * checked, for controls that grow with their text. `box: 'padding'` measures without the border,
 * for controls whose border belongs to the tap area but not to the visible shape.
 */
interface Target {
  control: string;
  /** The element a tap lands on. */
  hit: (page: Page) => Locator;
  /** The drawn part, when it is smaller than the hit area, with the size it must keep. */
  drawn?: { locate: (hit: Locator) => Locator; width?: number; height: number; box?: 'padding' };
  /** A larger minimum than 48 × 48 where the screen's design asks for one. */
  minimum?: { width: number; height: number };
}

/**
 * `open` has to finish with the targets on screen, since they are measured right after it. It
 * starts from a fresh page and does its own sign-in when the screen needs one.
 */
interface Screen {
  name: string;
  open: (page: Page, sandbox: Parameters<typeof signIn>[1]) => Promise<void>;
  targets: Target[];
}

const shown = (page: Page) => visiblePage(page);
/**
 * `ion-button` draws its visible button inside a shadow root; Playwright's CSS locators reach into
 * open ones, so no special step is needed.
 */
const nativeOf = (hit: Locator) => hit.locator('.button-native');

/**
 * Shared by the screens that need no session. `skipOnboarding` has to come before the load, so
 * that the app starts on the sign-in page and not on an earlier gate.
 */
async function openSignIn(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(shown(page).getByTestId('auth-page')).toBeVisible();
}

/** The shared controls of the theme and the widgets, each where a screen first uses it. */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: (page) => openSignIn(page),
    targets: [
      { control: 'round icon button', hit: (page) => shown(page).getByRole('button', { name: 'اختيار اللغة: English' }), drawn: { locate: (hit) => hit.locator('.tovrel-icon-button__face'), width: 40, height: 40 } },
      { control: 'icon button inside a field (password eye)', hit: (page) => shown(page).locator('ion-button.auth-field__toggle') },
      { control: 'segment of the method switch', hit: (page) => shown(page).getByTestId('auth-mode-otp'), drawn: { locate: (hit) => hit, height: 40, box: 'padding' } },
      { control: 'plain text button', hit: (page) => shown(page).getByTestId('auth-register-switch') },
      { control: 'clear toolkit button', hit: (page) => shown(page).getByTestId('forgot-password-link') },
    ],
  },
  {
    name: 'registration',
    // Registration has no address of its own here; it is reached through the switch on the sign-in
    // page.
    open: async (page) => {
      await openSignIn(page);
      await shown(page).getByTestId('auth-register-switch').click();
    },
    targets: [
      { control: 'check box row', hit: (page) => shown(page).getByTestId('registration-accept-terms') },
      { control: 'choice chip', hit: (page) => shown(page).getByTestId('phone-mode-iraq'), drawn: { locate: (hit) => hit.locator('.tovrel-chip__face'), height: 38 } },
      { control: 'text button beside others', hit: (page) => shown(page).getByTestId('registration-terms') },
    ],
  },
  {
    name: 'home dashboard',
    open: async (page, sandbox) => {
      await signIn(page, sandbox);
      await expect(shown(page).getByTestId('home-active-orders')).toBeVisible();
    },
    targets: [
      { control: 'pill button', hit: (page) => shown(page).getByTestId('home-location-button'), drawn: { locate: (hit) => hit, height: 44, box: 'padding' } },
      { control: 'drawn round icon button', hit: (page) => shown(page).getByTestId('home-notifications-button'), drawn: { locate: (hit) => hit.locator('.tovrel-icon-button__face'), width: 44, height: 44 } },
      { control: 'drawn square icon button', hit: (page) => shown(page).locator('button.home-search__filters'), drawn: { locate: (hit) => hit.locator('.tovrel-icon-button__face'), width: 44, height: 44 } },
      { control: 'plain text button', hit: (page) => shown(page).locator('button.home-section-header__action').first() },
    ],
  },
  {
    name: 'location sheet',
    // The sheet's targets are looked up from `page`, because the sheet lies over the home page and
    // not within it.
    open: async (page, sandbox) => {
      await signIn(page, sandbox);
      await shown(page).getByTestId('home-location-button').click();
      await expect(page.getByTestId('home-location-sheet').getByRole('heading')).toBeVisible();
    },
    targets: [
      { control: 'plain icon button (close)', hit: (page) => page.getByTestId('home-location-sheet').getByRole('button', { name: 'إغلاق' }) },
      { control: 'small clear toolkit button with an icon', hit: (page) => page.getByTestId('home-location-sheet').locator('ion-button', { hasText: 'إضافة عنوان' }) },
    ],
  },
  {
    name: 'catalog landing',
    open: async (page, sandbox) => {
      await signIn(page, sandbox);
      // Home has more than one section header with an action, so the click is narrowed to the
      // header with this title.
      await shown(page).locator('.home-section-header', { hasText: 'تصنيفات الخدمات' }).getByRole('button', { name: 'عرض الكل' }).click();
      await expect(page.getByTestId('categories-page').locator('.catalog-tile').first()).toBeVisible();
    },
    targets: [
      { control: 'drawn square toolkit button (46)', hit: (page) => page.getByTestId('catalog-search-filters'), drawn: { locate: nativeOf, width: 46, height: 46 } },
      { control: '"View all" (at least 48 by 44)', hit: (page) => page.getByTestId('categories-page').locator('ion-button.catalog-section-header__all'), minimum: { width: 48, height: 44 } },
    ],
  },
  {
    name: 'services',
    open: async (page, sandbox) => {
      // An init script runs before the app's own scripts on each load, so the search history is
      // there when the app reads it. It must be registered before `signIn` opens the app. The one
      // stored term produces the chip whose delete control is measured below.
      await page.addInitScript(() => localStorage.setItem('catalog_search_history', '["تنظيف"]'));
      await signIn(page, sandbox);
      await openServicesPage(page);
    },
    targets: [
      { control: 'back button', hit: (page) => shown(page).getByTestId('page-back') },
      { control: 'action chip', hit: (page) => shown(page).getByRole('button', { name: 'المفضلة' }), drawn: { locate: (hit) => hit.locator('.tovrel-chip__face'), height: 36 } },
      { control: 'choice chip of a scrolling row', hit: (page) => shown(page).getByTestId('category-chips').getByRole('radio').first(), drawn: { locate: (hit) => hit.locator('.tovrel-chip__face'), height: 36 } },
      { control: 'delete control of a chip', hit: (page) => shown(page).getByRole('button', { name: 'إزالة "تنظيف" من عمليات البحث الأخيرة' }) },
    ],
  },
  {
    name: 'terms of use',
    // Goes through registration, since the terms link is on that form; no session is needed.
    open: async (page) => {
      await openSignIn(page);
      await shown(page).getByTestId('auth-register-switch').click();
      await shown(page).getByTestId('registration-terms').click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
    },
    targets: [{ control: 'back button with its text', hit: (page) => shown(page).getByTestId('page-back') }],
  },
  {
    name: 'sign-out question',
    // The question is opened and left unanswered, so the dialog is still up when its button is
    // measured.
    open: async (page, sandbox) => {
      await signIn(page, sandbox);
      await page.getByTestId('home-tab-bar').getByRole('button', { name: 'حسابي' }).click();
      await shown(page).getByTestId('account-entry-sign-out').click();
      await expect(page.getByTestId('sign-out-confirm')).toBeVisible();
    },
    targets: [{ control: 'dialog button', hit: (page) => page.getByTestId('sign-out-confirm').getByRole('button', { name: 'إلغاء' }) }],
  },
];

/**
 * The border box is the full rectangle, fractions included. `clientWidth` and `clientHeight` leave
 * the border out and are whole numbers. For the method switch the hit element must be at least 48
 * high and its padding box exactly 40, so the border has to supply the other 8 or more.
 */
async function drawnSize(locator: Locator, box: 'border' | 'padding') {
  return locator.evaluate((element, which) => {
    const rect = element.getBoundingClientRect();
    return which === 'padding' ? { width: element.clientWidth, height: element.clientHeight } : { width: rect.width, height: rect.height };
  }, box);
}

test.describe('hit areas of the shared controls', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, sandbox }) => {
      await screen.open(page, sandbox);
      // The sizes are read once, without retries, so the screen must be at rest first.
      await settle(page);
      for (const target of screen.targets) {
        const hit = target.hit(page);
        // This is null for an element that is not visible; the check below then fails with
        // undefined sizes in its message instead of throwing.
        const box = await hit.boundingBox();
        const minimum = target.minimum ?? { width: MIN_HIT_AREA, height: MIN_HIT_AREA };
        // Soft checks let the loop go on after a failure, so one run reports every control that is
        // too small. Sizes are rounded first: with a minimum of 48, 47.6 passes and 47.4 fails.
        expect.soft(box && Math.round(box.width) >= minimum.width && Math.round(box.height) >= minimum.height, `${target.control}: ${box?.width}×${box?.height}`).toBe(true);
        if (target.drawn) {
          const drawn = await drawnSize(target.drawn.locate(hit), target.drawn.box ?? 'border');
          // The drawn size must match exactly, so a part that grew fails just like one that
          // shrank: for a height of 38, 38.4 passes and 38.6 rounds to 39 and fails. When no width
          // is given, both sides hold undefined and only the height counts.
          expect.soft({ width: target.drawn.width === undefined ? undefined : Math.round(drawn.width), height: Math.round(drawn.height) }, `${target.control}: drawn size`).toEqual({
            width: target.drawn.width,
            height: target.drawn.height,
          });
        }
      }
    });
  }

  // Each language is compared with the same fixed height and not with the other one, so either
  // test can run alone.
  for (const language of ['ar', 'en'] as const) {
    test.describe(language === 'ar' ? 'in Arabic' : 'in English', () => {
      test.use({ appLocale: language });
      test('the terms check box row is as tall in both languages', async ({ page }) => {
        await openSignIn(page);
        await shown(page).getByTestId('auth-register-switch').click();
        const row = await shown(page).getByTestId('registration-accept-terms').boundingBox();
        // An exact match, unlike the minimum used above: a label that wraps and makes the row
        // taller fails too. A row that is not visible counts as 0 and fails.
        expect(Math.round(row?.height ?? 0)).toBe(MIN_HIT_AREA);
      });
    });
  }
});
