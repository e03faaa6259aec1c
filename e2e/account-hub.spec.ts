/*
 * Tests the account hub in Arabic and English against the sandbox server: its tiles, header,
 * sharing, settings and payment methods. One table of tiles gives the expected order, names and
 * destinations, so the same walk serves both languages and the configuration test only filters
 * that list. Tests that change the sandbox's user or configuration after sign-in reload the page
 * and open the account tab again before checking. The Arabic group sets no locale and relies on
 * the default.
 */
import type { Page } from '@playwright/test';
import { setUserProfile } from '../sandbox/routes/content.ts';
import { openAccountEntry, openAccountTab, snackBar } from './account-steps.ts';
import { recordShareSheet, sharedItems } from './content-steps.ts';
import { expect, pressHardwareBack, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { DEMO_USER, signIn } from './session.ts';

/**
 * `id` is the part of the row's test id after 'account-entry-'. The `en` and `ar` keys must match
 * the language codes, because the walk reads the expected text with `entry[language]`. A tile
 * without `opens` is checked for its role and name but not pressed.
 */
interface Tile {
  id: string;
  en: string;
  ar: string;
  /** The page the tile opens, and for a document the title it shows. */
  opens?: { page: string; heading?: { en: string; ar: string } };
}

/**
 * The document tiles share one page test id, so only the heading tells whether the right text
 * opened. Inside this file the name hides the browser's `document`, which matters for the type
 * check of any callback written here to run in the page.
 */
const document = (en: string, ar: string) => ({ page: 'public-content-page', heading: { en, ar } });

// The hub's tiles in their order; "Share Tovrel" and "Sign out" open no page.
const TILES: Tile[] = [
  { id: 'reliability', en: 'Reliability indicator', ar: 'مؤشر الموثوقية', opens: { page: 'reliability-page' } },
  { id: 'payment-methods', en: 'Payment methods', ar: 'طرق الدفع', opens: { page: 'payment-methods-page' } },
  { id: 'addresses', en: 'Saved addresses', ar: 'العناوين المحفوظة', opens: { page: 'saved-addresses-page' } },
  { id: 'settings', en: 'Settings', ar: 'الإعدادات', opens: { page: 'settings-page' } },
  { id: 'profile', en: 'Edit profile', ar: 'تعديل الملف الشخصي', opens: { page: 'edit-profile-page' } },
  { id: 'password', en: 'Change password', ar: 'تغيير كلمة المرور', opens: { page: 'change-password-page' } },
  { id: 'reviews', en: 'My reviews', ar: 'تقييماتي', opens: { page: 'my-reviews-page' } },
  { id: 'language', en: 'العربية / English', ar: 'العربية / English', opens: { page: 'settings-page' } },
  { id: 'rewards', en: 'Rewards and offers', ar: 'المكافآت والعروض', opens: { page: 'rewards-page' } },
  { id: 'notifications', en: 'Notifications', ar: 'الإشعارات', opens: { page: 'notifications-page' } },
  { id: 'notification-preferences', en: 'Notification preferences', ar: 'تفضيلات الإشعارات', opens: { page: 'notification-preferences-page' } },
  { id: 'help', en: 'Support and complaints', ar: 'الدعم والشكاوى', opens: { page: 'help-center-page' } },
  { id: 'security', en: 'Security and sessions', ar: 'الأمان والجلسات', opens: { page: 'account-security-page' } },
  { id: 'share', en: 'Share Tovrel', ar: 'مشاركة تطبيق توفرل' },
  { id: 'terms', en: 'Terms of use', ar: 'شروط الاستخدام', opens: document('Terms of use', 'شروط الاستخدام') },
  { id: 'privacy', en: 'Privacy policy', ar: 'سياسة الخصوصية', opens: document('Privacy policy', 'سياسة الخصوصية') },
  { id: 'about', en: 'About Tovrel', ar: 'عن توفرل', opens: document('About Tovrel', 'عن توفرل') },
  { id: 'cancellation', en: 'Rejection and cancellation policy', ar: 'سياسة الرفض والإلغاء', opens: document('Rejection and cancellation policy', 'سياسة الرفض والإلغاء') },
  { id: 'account-deletion', en: 'Account and data deletion', ar: 'حذف الحساب والبيانات', opens: document('Account and data deletion', 'حذف الحساب والبيانات') },
  { id: 'permissions', en: 'Permissions and notifications', ar: 'الأذونات والإشعارات', opens: document('Permissions and notifications', 'الأذونات والإشعارات') },
  { id: 'contact', en: 'Support and contact', ar: 'الدعم والتواصل', opens: document('Support and contact', 'الدعم والتواصل') },
  { id: 'rate-app', en: 'Rate the app', ar: 'تقييم التطبيق', opens: { page: 'rate-app-page' } },
  { id: 'delete', en: 'Delete account', ar: 'حذف الحساب', opens: { page: 'delete-account-page' } },
  { id: 'sign-out', en: 'Sign out', ar: 'تسجيل الخروج' },
];

/**
 * Scoped to the visible page because Ionic keeps earlier pages of the stack in the DOM. Locators
 * look the element up again at each use, so those built on this one stay usable after a reload.
 */
const hub = (page: Page) => visiblePage(page).getByTestId('account-page');
const tile = (page: Page, id: string) => hub(page).getByTestId(`account-entry-${id}`);
/**
 * Gives the ids in DOM order, so 'account-entry-payment-methods' becomes 'payment-methods'. It
 * reads whatever is there at once, without waiting for rows to appear, so callers poll it.
 */
const tileIds = (page: Page) => hub(page).locator('[data-testid^="account-entry-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.replace('account-entry-', '')));

/**
 * Signs in, compares the whole list of tiles, then takes them one at a time: role, name, press,
 * opened page, back. Each round has to end on the hub, because the next row is looked up there.
 */
async function everyTileOpensItsPage(page: Page, sandbox: SandboxHandle, language: 'ar' | 'en'): Promise<void> {
  // Twenty-two pages opened and closed one after another.
  test.slow();
  await signIn(page, sandbox);
  await openAccountTab(page);
  // Comparing complete lists catches a missing, extra or misplaced tile, which the loop below
  // would not notice for extras or order.
  await expect.poll(() => tileIds(page)).toEqual(TILES.map((entry) => entry.id));
  for (const entry of TILES) {
    const row = tile(page, entry.id);
    await expect(row, entry.id).toHaveRole('button');
    // The language tile's name ends with the current language: 'العربية / English English' in
    // English, and the same label followed by 'العربية' in Arabic. The other tiles are named by
    // their label alone.
    await expect(row, entry.id).toHaveAccessibleName(entry.id === 'language' ? `${entry[language]} ${language === 'ar' ? 'العربية' : 'English'}` : entry[language]);
    // Skips sharing and signing out; pressing the latter here would end the session the walk
    // depends on.
    if (!entry.opens) continue;
    await row.click();
    const opened = visiblePage(page).getByTestId(entry.opens.page);
    await expect(opened, entry.id).toBeVisible();
    if (entry.opens.heading) await expect(opened.getByRole('heading', { name: entry.opens.heading[language], level: 1 })).toBeVisible();
    await pressHardwareBack(page);
    await expect(hub(page), entry.id).toBeVisible();
  }
}

test.describe('the account hub in Arabic', () => {
  test('every tile opens its page on the tab and back returns to the hub; chevrons point left', async ({ page, sandbox }) => {
    await everyTileOpensItsPage(page, sandbox, 'ar');
    // Both boxes are measured from the left of the viewport, so the chevron is compared with the
    // middle of the row. A row starting at x = 16 and 360 wide has its middle at 196, and the
    // chevron must start before that. `boundingBox` gives null for an element that is not visible,
    // and the test then fails on the `!` access.
    const box = await tile(page, 'profile').boundingBox();
    const chevron = await tile(page, 'profile').locator('.account-tile__chevron').boundingBox();
    // The chevron sits at the reading end: the left edge in right-to-left layout.
    expect(chevron!.x).toBeLessThan(box!.x + box!.width / 2);
  });

  test('the header follows the server: the phone reads left to right, an e-mail stands in without a phone', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountTab(page);
    const header = hub(page).getByTestId('account-header');
    await expect(header).toContainText(DEMO_USER.name);
    await expect(header.locator('.account-header__initial')).toHaveText('س');
    await expect(header.getByTestId('account-header-contact')).toHaveText(DEMO_USER.phone);
    await expect(header.getByTestId('account-header-contact')).toHaveAttribute('dir', 'ltr');

    // The emoji is several code points joined into one visible character. An initial cut at the
    // first code unit or code point would lose part of it, so the whole cluster is expected below.
    // The null phone is what brings the e-mail into the contact line.
    setUserProfile(sandbox.raw.ctx, DEMO_USER.id, { name: '👩🏽‍🔧 نور', phone: null, email: 'noor@tovrel.example', avatar: '' }, sandbox.origin);
    await page.reload();
    await openAccountTab(page);
    await expect(header.locator('.account-header__initial')).toHaveText('👩🏽‍🔧');
    await expect(header.getByTestId('account-header-contact')).toHaveText('noor@tovrel.example');

    // Only the avatar is passed this time. The check waits for the image's 'loaded' state, as the
    // element being present would not show that the picture arrived.
    setUserProfile(sandbox.raw.ctx, DEMO_USER.id, { avatar: 'sample' }, sandbox.origin);
    await page.reload();
    await openAccountTab(page);
    await expect(header.locator('.network-image')).toHaveAttribute('data-state', 'loaded');
  });

  test('"Share Tovrel" hands the sheet the Arabic line alone', async ({ page, sandbox }) => {
    // Set up before sign-in, so the recorder is in place well before the tile is pressed.
    await recordShareSheet(page);
    await signIn(page, sandbox);
    await openAccountTab(page);
    await tile(page, 'share').click();
    // The exact list fails on a second share, an attached file or any extra text.
    await expect.poll(() => sharedItems(page)).toEqual([{ text: 'جرّب تطبيق توفرل لخدمات الصيانة الموثوقة', files: [] }]);
  });

  test('settings switches the whole app to English, and the choice survives a reload', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-settings', 'settings-page');
    const settings = visiblePage(page).getByTestId('settings-page');
    await expect(settings.getByText('العربية / English')).toBeVisible();
    await expect(settings.getByRole('radio', { name: 'العربية' })).toBeChecked();
    // The radio carries its Arabic label until the switch and 'English' after it, so the check
    // that follows has to find it by the new name.
    await settings.getByRole('radio', { name: 'الإنجليزية' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(settings.getByRole('radio', { name: 'English' })).toBeChecked();
    // The tab bar lies outside the settings page, so its label shows that the change reached the
    // rest of the app.
    await expect(page.getByTestId('home-tab-bar').getByRole('button', { name: 'My account' })).toBeVisible();

    await page.reload();
    await openAccountTab(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The suffix after the label is the language in use, so this also shows that the hub itself
    // took up the stored choice.
    await expect(tile(page, 'language')).toHaveAccessibleName('العربية / English English');
  });

  test('the settings rows open their pages', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-settings', 'settings-page');
    for (const [row, opened] of [
      ['settings-notification-preferences', 'notification-preferences-page'],
      ['settings-change-password', 'change-password-page'],
      ['settings-security', 'account-security-page'],
      ['settings-privacy', 'public-content-page'],
      ['settings-delete-account', 'delete-account-page'],
    ] as const) {
      await visiblePage(page).getByTestId(row).click();
      await expect(visiblePage(page).getByTestId(opened), row).toBeVisible();
      // Back must land on settings, not on the hub, or the next row could not be found.
      await pressHardwareBack(page);
      await expect(visiblePage(page).getByTestId('settings-page'), row).toBeVisible();
    }
  });
});

test.describe('the account hub in English', () => {
  test.use({ appLocale: 'en' });

  test('every tile opens its page on the tab and back returns to the hub', async ({ page, sandbox }) => {
    await everyTileOpensItsPage(page, sandbox, 'en');
  });

  test('"Rate the app" follows the configuration', async ({ page, sandbox }) => {
    // Patched before sign-in, so this test needs no reload. Filtering the shared table also checks
    // that the remaining 23 tiles keep their order.
    sandbox.patchConfig({ features: { rate_app: { enabled: false } } });
    await signIn(page, sandbox);
    await openAccountTab(page);
    await expect.poll(() => tileIds(page)).toEqual(TILES.map((entry) => entry.id).filter((id) => id !== 'rate-app'));
  });

  test('"Share Tovrel" shares the English line; a dismissed sheet says nothing', async ({ page, sandbox }) => {
    await recordShareSheet(page);
    await signIn(page, sandbox);
    await openAccountTab(page);
    await tile(page, 'share').click();
    await expect.poll(() => sharedItems(page)).toEqual([{ text: 'Try Tovrel for trusted maintenance services', files: [] }]);
  });

  // 'AbortError' is the name the Web Share API gives a rejection when the user closes the sheet,
  // so it must stay silent. Any other error name counts as a failure and must be reported.
  for (const [sheet, failWith, snack] of [
    ['a failed', 'Error', true],
    ['a dismissed', 'AbortError', false],
  ] as const) {
    test(`${sheet} share sheet ${snack ? 'shows the snack bar' : 'shows nothing'}`, async ({ page, sandbox }) => {
      await recordShareSheet(page, { failWith });
      await signIn(page, sandbox);
      await openAccountTab(page);
      await tile(page, 'share').click();
      const failed = snackBar(page, 'The action failed. Please try again');
      if (snack) await expect(failed).toBeVisible();
      else {
        // Give a wrong snack bar the time to appear before checking it did not.
        await page.waitForTimeout(500);
        // A count of zero passes the moment it is true, so without the pause above it would
        // succeed before a late snack bar showed.
        await expect(failed).toHaveCount(0);
      }
      // Either outcome leaves the user on the hub.
      await expect(hub(page)).toBeVisible();
    });
  }

  test('payment methods follow the configuration: cash when enabled, else none, with electronic payment and the fee always', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-payment-methods', 'payment-methods-page');
    const methods = visiblePage(page).getByTestId('payment-methods-page');
    // Given an array, `toHaveText` checks the number of titles and their order as well as their
    // text.
    await expect(methods.locator('.tovrel-section__title')).toHaveText(['Cash on delivery', 'Electronic payment', 'Inspection fee']);
    // Without `exact`, the match ignores case and accepts parts of a text, so a sentence
    // containing 'available' would match too.
    await expect(methods.getByText('Available', { exact: true })).toBeVisible();

    // Card and wallet are offered and online payment is switched on, yet without cash the page
    // must still say that no method is available.
    sandbox.patchConfig({ payments: { available_methods: ['card', 'wallet'], online_payments_enabled: true } });
    await page.reload();
    await openAccountEntry(page, 'account-entry-payment-methods', 'payment-methods-page');
    await expect(methods.locator('.tovrel-section__title')).toHaveText(['No payment method available', 'Electronic payment', 'Inspection fee']);
    await expect(methods.getByText('Electronic checkout is not currently available in this release. No card details are stored here and no charge will be made.')).toBeVisible();
  });
});
