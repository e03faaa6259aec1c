/*
 * Builds one accessibility test per screen state and language: the table of states is looped over
 * twice, once for Arabic and once for English. Each test first gets a starting point (the entry's
 * own start, a signed-in customer, or the sign-in page), then lets the entry's reach drive the app
 * to the wanted state, and only then runs the shared accessibility check. The page, the sandbox
 * server and the language travel together in a Step, so the small openers near the top can be
 * combined freely by the entries. Any sandbox or browser preparation must come before the app
 * reads it, and reach should end by waiting for something that proves the state is on screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleScreen } from './accessibility.ts';
import { LONG_CHAT_ORDER_ID } from '../sandbox/data/chat-seed.ts';
import { openAccountEntry } from './account-steps.ts';
import { addressEditor, simulateLocation } from './address-steps.ts';
import { openChatFromConversations } from './chat.ts';
import { openPageByName, PICKS, pickFiles } from './complaints.ts';
import { documentShown, openPage } from './content-steps.ts';
import { expect, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { chooseFiles, chooseOption, nextButton, openService, photo, requestStep } from './new-request.ts';
import { openOrderDetail } from './order-follow-up.ts';
import { presetPhone } from './push.ts';
import { DEMO_USER, SECOND_USER, seedSetupPending, signIn, skipOnboarding } from './session.ts';
import { openDirectory, openDirectoryList, openLeakRepairProfile, openServicesPage } from './technician-steps.ts';
import { scrollToRow } from './windowed-lists.ts';
import { ORDER_ACTION_SCREENS } from './order-actions-accessibility.ts';

type Language = 'ar' | 'en';

/**
 * Built afresh inside each test, so its page and sandbox are that test's own fixtures.
 */
interface Step {
  page: Page;
  sandbox: SandboxHandle;
  /**
   * Needed beside say because some imported helpers, such as the profile opener, take the language
   * code and not a ready text.
   */
  language: Language;
  /** The text of the language under test. */
  say: (texts: { ar: string; en: string }) => string;
}

/**
 * An entry may leave out everything but the name. With start set, signedIn is not looked at, so a
 * start that needs a customer has to sign in itself, as the entries with patched settings do.
 */
interface Screen {
  /**
   * Becomes the test title. Playwright refuses two tests with the same title in one group, so
   * names must stay unique across the whole table, including the entries spread in from elsewhere.
   */
  name: string;
  /** Starts on the demo customer's home page instead of the sign-in page. */
  signedIn?: boolean;
  /** Opens the app itself instead (for states before sign-in or with a prepared server). */
  start?: (step: Step) => Promise<void>;
  /** From the start, reaches the state to check. */
  reach?: (step: Step) => Promise<void>;
}

/**
 * The test id sits on a wrapper, while fill needs the real input, hence the inner selector.
 * Textareas are not matched; the complaint reply looks for its own.
 */
const field = (page: Page, testId: string) => visiblePage(page).locator(`[data-testid="${testId}"] input`);
/**
 * Searches only inside the visible page. Sheets, alerts and popovers are looked up from the page
 * object itself in the entries below, so choose the root by where the element is shown.
 */
const byTestId = (page: Page, testId: string) => visiblePage(page).getByTestId(testId);

/** Opens a page by its route name through the test build's hook (for pages whose openers come later). */
async function openByName(page: Page, name: string, params: Record<string, unknown>) {
  // Waits until the hook exists. The call on the next line uses optional chaining, so without this
  // wait an early call would quietly do nothing and the failure would only show up later as a
  // missing page.
  await expect.poll(() => page.evaluate(() => window.__tovrelPages !== undefined)).toBe(true);
  // The name and params are passed as an argument because the function runs in the browser and
  // can't see the test's variables. The casts to never get past the hook's typed routes, so a
  // misspelt route name is not caught by the compiler.
  await page.evaluate(([routeName, routeParams]) => window.__tovrelPages?.open(routeName as never, routeParams as never), [name, params] as const);
}

/**
 * Waits for the identifier field after switching mode, so that callers can fill it straight away.
 */
async function openCodeSignIn({ page }: Step) {
  await byTestId(page, 'auth-mode-otp').click();
  await expect(field(page, 'auth-login-identifier')).toBeVisible();
}

/**
 * Steps build on each other: the function fills the form for the asked step and returns before
 * pressing Next. With step 2 it enters the phone, accepts the terms, goes on, enters the name,
 * goes on, fills both passwords and stops, so the password form is checked filled in but not
 * submitted.
 */
async function openRegistration({ page }: Step, step: number) {
  await byTestId(page, 'auth-register-switch').click();
  await field(page, 'registration-phone').fill('7805551234');
  await byTestId(page, 'registration-accept-terms').click();
  if (step === 0) return;
  await byTestId(page, 'registration-next').click();
  await field(page, 'registration-name').fill('Layla');
  if (step === 1) return;
  await byTestId(page, 'registration-next').click();
  await field(page, 'registration-password').fill('Secret123');
  await field(page, 'registration-password-confirmation').fill('Secret123');
  if (step === 2) return;
  // Reached only with step 3, which has nothing to fill. The wait below is therefore the only
  // proof that the last panel has appeared; the earlier steps get theirs from fill, which waits
  // for its field.
  await byTestId(page, 'registration-next').click();
  await expect(byTestId(page, 'registration-step-3')).toBeVisible();
}

async function openRecovery({ page }: Step) {
  await byTestId(page, 'forgot-password-link').click();
  await expect(byTestId(page, 'password-recovery-request')).toBeVisible();
}

/**
 * Waits for the heading inside the sheet and not for the sheet element alone, so the check has
 * content to look at.
 */
async function openLocationSheet({ page }: Step) {
  await byTestId(page, 'home-location-button').click();
  await expect(page.getByTestId('home-location-sheet').getByRole('heading')).toBeVisible();
}

async function openTab({ page, say }: Step, name: { ar: string; en: string }) {
  // Role names match by substring unless exact is set, so exact keeps a tab from being confused
  // with a button whose label merely contains its text. The bar is searched from the page object
  // because it isn't looked up as part of the visible page.
  await page.getByTestId('home-tab-bar').getByRole('button', { name: say(name), exact: true }).click();
}

/**
 * Goes through the services page, as the search button is found inside the locator that
 * openServicesPage returns.
 */
async function openSearch(step: Step) {
  const services = await openServicesPage(step.page);
  await services.getByRole('button', { name: step.say({ ar: 'بحث', en: 'Search' }), exact: true }).click();
  await expect(visiblePage(step.page).getByTestId('discovery-services')).toBeVisible();
}

/**
 * Works from whichever page is visible, not just home: the order and offers entries use it too.
 * Both lookups go through the visible page, so after the click the second one has to find the new
 * page as the visible one.
 */
async function openFromHome(page: Page, buttonTestId: string, pageTestId: string) {
  await byTestId(page, buttonTestId).click();
  await expect(byTestId(page, pageTestId)).toBeVisible();
}

async function openRewardsHub({ page, say }: Step) {
  await byTestId(page, 'home-quick-links').getByRole('button', { name: say({ ar: 'المكافآت والعروض', en: 'Rewards and offers' }) }).click();
  await expect(byTestId(page, 'rewards-body')).toBeVisible();
}

/**
 * An init script runs before the page's own scripts on every later navigation. It must be
 * registered before signIn loads the app, and a reload would write the same two searches back.
 */
async function seedRecentSearches(page: Page) {
  await page.addInitScript(() => localStorage.setItem('catalog_search_history', JSON.stringify(['تنظيف', 'leak'])));
}

async function openAddressEditor({ page }: Step) {
  // Calls the hook without polling for it, so the app must already be running. If the hook were
  // absent nothing would open, and the wait for the map below would be what fails.
  await page.evaluate(() => window.__tovrelPages?.open('addAddress', {}));
  await expect(addressEditor(page).getByTestId('address-map')).toBeVisible();
}

/** Every screen state of the app, checked in Arabic and in English. */
async function openRequestAt({ page, say }: Step, step: number) {
  const next = say({ ar: 'حفظ ومتابعة', en: 'Save and continue' });
  const request = say({ ar: 'اطلب هذه الخدمة', en: 'Request this service' });
  // The same label is used twice: openService receives it along with the service, and the next
  // line presses the button that bears it.
  await openService(page, 6, request);
  await visiblePage(page).getByRole('button', { name: request }).click();
  await expect(requestStep(page, 0)).toBeVisible();
  // Fills each step only when leaving it, so the step asked for is shown untouched. With step 5
  // the loop runs for 0 to 4: description at 1, photo at 2, leak location at 4, five presses of
  // Next, ending on index 5. With step 0 it doesn't run at all.
  for (let shown = 0; shown < step; shown += 1) {
    if (shown === 1) await requestStep(page, 1).getByRole('textbox').fill(say({ ar: 'تسرب ماء تحت المغسلة', en: 'Water leaks under the sink' }));
    if (shown === 2) {
      // The button's label holds the number of photos, so this name matches only while none has
      // been added. Adding a second photo here would need a different label.
      await chooseFiles(page, requestStep(page, 2).getByRole('button', { name: say({ ar: 'إضافة صور (0)', en: 'Add photos (0)' }) }), [photo('sink.png')]);
      // Waits for the photo's row before going on, so Next isn't pressed while the chosen file is
      // still missing from the step.
      await expect(requestStep(page, 2).getByTestId('request-media-row')).toHaveCount(1);
    }
    // Index 3 has no line of its own because the loop passes it with Next alone.
    if (shown === 4) await chooseOption(page, requestStep(page, 4), say({ ar: 'مكان التسرب', en: 'Where is the leak?' }), say({ ar: 'المطبخ', en: 'Kitchen' }));
    await nextButton(page, next).click();
    // Confirms the new step before the loop goes round, so the next fill or press can't land on
    // the step being left.
    await expect(requestStep(page, shown + 1)).toBeVisible();
  }
}

/**
 * Entries run as separate tests and share no state, so their order matters only for reading. An
 * entry that needs data gets it from the sandbox or creates it on the way.
 */
const SCREENS: Screen[] = [
  {
    name: 'start-up failure',
    // The setting is patched before the first load, since the failure has to be met while the app
    // starts. There is no sign-in here: the entry expects the app to stop at its retry button.
    start: async ({ page, sandbox }) => {
      sandbox.patchConfig({ settings: { registration: { customer_enabled: 'yes' } } });
      await page.goto('/');
    },
    reach: async ({ page, say }) => {
      await expect(page.getByRole('button', { name: say({ ar: 'إعادة المحاولة', en: 'Try again' }) })).toBeVisible();
    },
  },
  {
    name: 'language choice',
    // Loads the app without skipOnboarding, which the default start would call, so the first-run
    // language screen is still shown.
    start: async ({ page }) => {
      await page.goto('/');
    },
    reach: async ({ page }) => {
      await expect(page.getByTestId('language-selection')).toBeVisible();
    },
  },
  {
    name: 'introduction',
    start: async ({ page }) => {
      await page.goto('/');
    },
    // Begins at the language screen as well. The Continue button is found by its text in the
    // tested language, so this relies on the app having come up in that language.
    reach: async ({ page, say }) => {
      await visiblePage(page).getByRole('button', { name: say({ ar: 'متابعة', en: 'Continue' }) }).click();
      await expect(page.getByTestId('onboarding')).toBeVisible();
    },
  },
  { name: 'password sign-in' },
  { name: 'code sign-in', reach: openCodeSignIn },
  {
    name: 'code verification',
    // Takes the whole step, not just the page, because it hands it on to openCodeSignIn. It stops
    // at the code panel and enters no code.
    reach: async (step) => {
      await openCodeSignIn(step);
      await field(step.page, 'auth-login-identifier').fill(DEMO_USER.email);
      await step.page.getByRole('button', { name: step.say({ ar: 'إرسال رمز التحقق', en: 'Send verification code' }) }).click();
      await expect(byTestId(step.page, 'otp-panel')).toBeVisible();
    },
  },
  { name: 'registration: phone', reach: (step) => openRegistration(step, 0) },
  { name: 'registration: name', reach: (step) => openRegistration(step, 1) },
  { name: 'registration: password', reach: (step) => openRegistration(step, 2) },
  { name: 'registration: review', reach: (step) => openRegistration(step, 3) },
  { name: 'password recovery: request', reach: openRecovery },
  {
    name: 'password recovery: new password',
    reach: async (step) => {
      await openRecovery(step);
      await field(step.page, 'password-recovery-identifier').fill(DEMO_USER.email);
      await byTestId(step.page, 'password-recovery-request-submit').click();
      await expect(byTestId(step.page, 'password-recovery-reset')).toBeVisible();
    },
  },
  {
    name: 'terms of use',
    // The terms link is on the registration form, so the form is opened first. The text is matched
    // by substring, which is why the English wording can stop after two words.
    reach: async ({ page, say }) => {
      await byTestId(page, 'auth-register-switch').click();
      await byTestId(page, 'registration-terms').click();
      await expect(visiblePage(page).getByText(say({ ar: 'باستخدامك تطبيق توفرل', en: 'By using' }))).toBeVisible();
    },
  },
  {
    name: 'first-address setup',
    // The pending mark is stored for the demo user before signing in, so that it is already there
    // when the app decides where to send the customer.
    start: async ({ page, sandbox }) => {
      await seedSetupPending(page, DEMO_USER.id);
      await signIn(page, sandbox);
    },
    reach: async ({ page }) => {
      await expect(page.getByTestId('setup-address')).toBeVisible();
    },
  },
  {
    name: 'home dashboard',
    signedIn: true,
    // Waits for two separate sections, so the check doesn't run on a dashboard that is only partly
    // filled.
    reach: async ({ page }) => {
      await expect(byTestId(page, 'home-active-orders')).toBeVisible();
      await expect(byTestId(page, 'home-promotions')).toBeVisible();
    },
  },
  {
    name: 'home dashboard without an address',
    // A different customer is the whole point of this entry, so it signs in itself; signedIn would
    // give the demo customer, who has saved addresses.
    start: async ({ page, sandbox }) => {
      await signIn(page, sandbox, { userId: SECOND_USER.id });
    },
    reach: async ({ page }) => {
      await expect(byTestId(page, 'home-primary-categories')).toBeVisible();
    },
  },
  { name: 'location sheet', signedIn: true, reach: openLocationSheet },
  {
    name: 'location sheet: governorate list',
    signedIn: true,
    reach: async (step) => {
      await openLocationSheet(step);
      // Matches the start of the test id, so the rest of the id may vary. The click needs exactly
      // one match: a second filter with the same prefix in the sheet would make it fail.
      await step.page.getByTestId('home-location-sheet').locator('[data-testid^="governorate-filter"]').click();
      // The list opens as an Ionic popover outside the sheet, so it is sought from the page.
      // Taking the last one avoids a strict-mode failure if another popover is still in the
      // document.
      await expect(step.page.locator('ion-popover.select-popover').last()).toBeVisible();
    },
  },
  {
    name: 'inspection fee sheet',
    signedIn: true,
    reach: async ({ page }) => {
      await byTestId(page, 'home-inspection-fee-card').click();
      await expect(page.getByTestId('request-inspection-policy')).toBeVisible();
    },
  },
  {
    name: 'notification notice',
    // Both the server setting and the phone's permission state are set before sign-in. The
    // permission starts at prompt, meaning the customer hasn't answered yet.
    start: async ({ page, sandbox }) => {
      sandbox.patchConfig({ features: { required_push_notifications: { enabled: true } } });
      await presetPhone(page, { permission: 'prompt', promptAnswer: 'granted' });
      await signIn(page, sandbox);
    },
    reach: async ({ page }) => {
      await expect(page.getByTestId('notification-access-notice')).toBeVisible();
    },
  },
  {
    name: 'enable notifications',
    start: async ({ page, sandbox }) => {
      sandbox.patchConfig({ features: { required_push_notifications: { enabled: true } } });
      await presetPhone(page, { permission: 'prompt', promptAnswer: 'granted' });
      await signIn(page, sandbox);
    },
    // Goes one step beyond the previous entry, from the notice to the full page, and stops there
    // without answering the permission question.
    reach: async ({ page, say }) => {
      await page.getByTestId('notification-access-notice').getByRole('button', { name: say({ ar: 'تفعيل الإشعارات', en: 'Enable notifications' }) }).click();
      await expect(byTestId(page, 'required-notifications-page')).toBeVisible();
    },
  },
  {
    name: 'catalog landing',
    signedIn: true,
    reach: async ({ page, say }) => {
      await expect(byTestId(page, 'home-primary-categories')).toBeVisible();
      // Narrows to the section with this title before looking for the button, so a "View all" in
      // another home section can't be pressed by mistake.
      const header = visiblePage(page).locator('.home-section-header', { hasText: say({ ar: 'تصنيفات الخدمات', en: 'Service categories' }) });
      await header.getByRole('button', { name: say({ ar: 'عرض الكل', en: 'View all' }) }).click();
      await expect(page.getByTestId('categories-page').locator('.catalog-tile').first()).toBeVisible();
    },
  },
  {
    name: 'services',
    signedIn: true,
    reach: async ({ page }) => {
      await openServicesPage(page);
    },
  },
  {
    name: 'services with recent searches',
    // The searches are seeded before signIn because signIn loads the app; seeded afterwards they
    // would not reach that load.
    start: async ({ page, sandbox }) => {
      await seedRecentSearches(page);
      await signIn(page, sandbox);
    },
    reach: async ({ page }) => {
      await openServicesPage(page);
      await expect(byTestId(page, 'recent-searches')).toBeVisible();
    },
  },
  {
    name: 'service detail',
    signedIn: true,
    reach: async ({ page }) => {
      const services = await openServicesPage(page);
      // Scrolls the list to service 11 before the click. A windowed list keeps only the rows near
      // the view in the document, so a direct click could find nothing.
      await scrollToRow(services.getByTestId('service-list'), '[data-service-id="11"]');
      await services.locator('[data-service-id="11"]').click();
      await expect(byTestId(page, 'service-detail-page').getByTestId('before-you-start')).toBeVisible();
    },
  },
  { name: 'discovery search', signedIn: true, reach: openSearch },
  {
    name: 'discovery search with recent searches',
    start: async ({ page, sandbox }) => {
      await seedRecentSearches(page);
      await signIn(page, sandbox);
    },
    // Shares the seeded history with the services entry above but checks how it is shown on the
    // search page.
    reach: async (step) => {
      await openSearch(step);
      await expect(byTestId(step.page, 'recent-searches')).toBeVisible();
    },
  },
  {
    name: 'discovery search results',
    signedIn: true,
    reach: async (step) => {
      await openSearch(step);
      // Types a word in the tested language, then waits for a technician among the results, so the
      // check covers loaded results and not the moment before they arrive.
      await byTestId(step.page, 'discovery-query').locator('input').fill(step.say({ ar: 'تسرب', en: 'leak' }));
      await expect(byTestId(step.page, 'discovery-technicians').getByTestId('discovery-technician').first()).toBeVisible();
    },
  },
  {
    name: 'directory: specialty picker',
    signedIn: true,
    reach: async ({ page }) => {
      await openDirectory(page);
    },
  },
  {
    name: 'directory: list',
    signedIn: true,
    reach: async ({ page }) => {
      await openDirectoryList(page);
    },
  },
  {
    name: 'directory: filter sheet',
    signedIn: true,
    reach: async ({ page, say }) => {
      const list = await openDirectoryList(page);
      await list.getByRole('button', { name: say({ ar: 'عوامل التصفية', en: 'Filters' }) }).click();
      await expect(page.getByTestId('filter-sheet')).toBeVisible();
    },
  },
  {
    name: 'technician profile',
    signedIn: true,
    reach: async ({ page, language }) => {
      const profile = await openLeakRepairProfile(page, language);
      await expect(profile.getByTestId('review-card').first()).toBeVisible();
    },
  },
  {
    name: 'technician profile: specialty sheet',
    signedIn: true,
    reach: async ({ page, language, say }) => {
      const profile = await openLeakRepairProfile(page, language);
      await profile.getByRole('button', { name: say({ ar: 'اطلب من هذا الحرفي', en: 'Request this craftsman' }) }).click();
      await expect(page.locator('ion-modal.specialty-sheet').getByRole('heading')).toBeVisible();
    },
  },
  {
    name: 'technician profile: picture preview',
    signedIn: true,
    // The first button of the first portfolio card opens the picture. The wait is for the image
    // inside the zoom view, not only for its frame.
    reach: async ({ page, language }) => {
      const profile = await openLeakRepairProfile(page, language);
      await profile.getByTestId('portfolio-card').first().getByRole('button').first().click();
      await expect(page.getByTestId('portfolio-zoom').locator('img')).toBeVisible();
    },
  },
  { name: 'account: edit profile', signedIn: true, reach: ({ page }) => openAccountEntry(page, 'account-entry-profile', 'edit-profile-page') },
  { name: 'account: security and sessions', signedIn: true, reach: ({ page }) => openAccountEntry(page, 'account-entry-security', 'account-security-page') },
  {
    name: 'account: sign out a session',
    signedIn: true,
    // Several sessions may offer the same button, so the first is taken. The entry stops at the
    // alert and never confirms, so no session is ended; the other question entries stop in the
    // same way.
    reach: async ({ page, say }) => {
      await openAccountEntry(page, 'account-entry-security', 'account-security-page');
      await visiblePage(page).getByRole('button', { name: say({ ar: 'إلغاء الجلسة', en: 'Revoke session' }) }).first().click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  { name: 'account: change password', signedIn: true, reach: ({ page }) => openAccountEntry(page, 'account-entry-password', 'change-password-page') },
  { name: 'account: reliability', signedIn: true, reach: ({ page }) => openAccountEntry(page, 'account-entry-reliability', 'reliability-page') },
  {
    name: 'account: my reviews',
    signedIn: true,
    reach: async ({ page }) => {
      await openAccountEntry(page, 'account-entry-reviews', 'my-reviews-page');
      await expect(byTestId(page, 'review-card').first()).toBeVisible();
    },
  },
  {
    name: 'account: saved addresses',
    signedIn: true,
    reach: async ({ page }) => {
      await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
      await expect(byTestId(page, 'saved-address').first()).toBeVisible();
    },
  },
  {
    name: 'review of a finished order',
    signedIn: true,
    // Opened directly through the hook with order 505 instead of by walking through the order's
    // pages, so only the review page itself is exercised.
    reach: async ({ page }) => {
      await page.evaluate(() => window.__tovrelPages?.open('createReview', { orderId: 505 }));
      await expect(byTestId(page, 'review-order-summary')).toBeVisible();
    },
  },
  { name: 'account: delete account', signedIn: true, reach: ({ page }) => openAccountEntry(page, 'account-entry-delete', 'delete-account-page') },
  {
    name: 'account: delete account question',
    signedIn: true,
    // The submit button leads to a confirmation, which is the state checked here. The account is
    // not deleted, because the question is left unanswered.
    reach: async ({ page }) => {
      await openAccountEntry(page, 'account-entry-delete', 'delete-account-page');
      await byTestId(page, 'delete-account-submit').click();
      await expect(page.getByTestId('delete-account-confirm')).toBeVisible();
    },
  },
  {
    name: 'order chat',
    signedIn: true,
    reach: async ({ page, say }) => {
      await openChatFromConversations(page, LONG_CHAT_ORDER_ID, say({ ar: 'المحادثات', en: 'Conversations' }));
      await expect(visiblePage(page).locator('.chat-bubble').first()).toBeVisible();
    },
  },
  {
    name: 'order chat: attachment choices',
    signedIn: true,
    reach: async ({ page, say }) => {
      await openChatFromConversations(page, LONG_CHAT_ORDER_ID, say({ ar: 'المحادثات', en: 'Conversations' }));
      await visiblePage(page).getByRole('button', { name: say({ ar: 'مرفق', en: 'Attachment' }) }).click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
    },
  },
  {
    name: 'order detail: technician on the way',
    // Leaves out signedIn, as start takes its place and openOrderDetail receives the sandbox to
    // prepare the order page on its own.
    start: ({ page, sandbox }) => openOrderDetail(page, sandbox, 503),
    // The map and the payment are separate parts of the page, so both are awaited before the
    // check.
    reach: async ({ page }) => {
      await expect(byTestId(page, 'order-tracking-map')).toBeVisible();
      await expect(byTestId(page, 'order-payment-7003')).toBeVisible();
    },
  },
  {
    name: 'order detail: offers',
    start: ({ page, sandbox }) => openOrderDetail(page, sandbox, 501),
    reach: ({ page }) => expect(byTestId(page, 'offer-card-9001')).toBeVisible(),
  },
  {
    name: 'order detail: not loaded',
    signedIn: true,
    reach: async ({ page, sandbox, say }) => {
      // The fault is set before the page is opened, so the request for order 503 already meets the
      // 404. Set later, the order could load normally and the error state would not appear.
      sandbox.fault({ path: '/orders/503', status: 404, body: { message: 'Order not found.' } });
      await openByName(page, 'orderDetail', { orderId: 503 });
      // The message is expected as the accessible name of a button, so a plain text with the same
      // words wouldn't satisfy this line.
      await expect(visiblePage(page).getByRole('button', { name: say({ ar: 'تعذر تحميل تفاصيل الطلب', en: 'Could not load order details' }) })).toBeVisible();
    },
  },
  {
    name: 'offers page: two offers compared',
    start: ({ page, sandbox }) => openOrderDetail(page, sandbox, 501),
    reach: async ({ page }) => {
      await openFromHome(page, 'order-view-offers', 'order-offers-page');
      // Awaits the clicks one after the other, so both offers have been picked by the time the
      // table is expected.
      for (const id of [9001, 9002]) await byTestId(page, `offer-compare-${id}`).click();
      await expect(byTestId(page, 'offers-comparison-table')).toBeVisible();
    },
  },
  {
    name: 'offers page: sort choices',
    start: ({ page, sandbox }) => openOrderDetail(page, sandbox, 501),
    reach: async ({ page }) => {
      await openFromHome(page, 'order-view-offers', 'order-offers-page');
      // Unlike the Ionic popovers elsewhere, this menu is looked for inside the sort control
      // itself.
      await byTestId(page, 'offers-sort').getByRole('button').click();
      await expect(byTestId(page, 'offers-sort').getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'offers comparison page',
    start: ({ page, sandbox }) => openOrderDetail(page, sandbox, 501),
    // Starts with the same two picks as the comparison table entry, then leaves the offers page
    // for the separate comparison page. The picks come first so the page has two offers to set
    // side by side.
    reach: async ({ page }) => {
      await openFromHome(page, 'order-view-offers', 'order-offers-page');
      for (const id of [9001, 9002]) await byTestId(page, `offer-compare-${id}`).click();
      await openFromHome(page, 'order-offers-compare', 'compare-offers-page');
    },
  },
  ...ORDER_ACTION_SCREENS,
  { name: 'notifications inbox', signedIn: true, reach: ({ page }) => openFromHome(page, 'home-notifications-button', 'notifications-page') },
  {
    name: 'notification preferences',
    signedIn: true,
    reach: ({ page }) => openAccountEntry(page, 'account-entry-notification-preferences', 'notification-preferences-page'),
  },
  {
    name: 'help center',
    signedIn: true,
    reach: async ({ page }) => {
      await openAccountEntry(page, 'account-entry-help', 'help-center-page');
      await expect(byTestId(page, 'help-article').first()).toBeVisible();
    },
  },
  {
    name: 'complaints center',
    signedIn: true,
    reach: async ({ page }) => {
      await openPageByName(page, 'support', {});
      await expect(byTestId(page, 'complaint-card-31')).toBeVisible();
      await expect(byTestId(page, 'support-contacts')).toBeVisible();
    },
  },
  {
    name: 'complaints center: status filter',
    signedIn: true,
    reach: async ({ page }) => {
      await openPageByName(page, 'support', {});
      // Waits for a complaint card before touching the filter, so the popover is opened over a
      // loaded list.
      await expect(byTestId(page, 'complaint-card-31')).toBeVisible();
      await byTestId(page, 'support-status-filter').click();
      await expect(page.locator('ion-popover.select-popover').last()).toBeVisible();
    },
  },
  {
    name: 'complaint type step',
    signedIn: true,
    // Opened without an order. Choosing the safety type brings up the danger notice, and that
    // choice is the state checked; the entry doesn't go on to the form.
    reach: async ({ page }) => {
      await openPageByName(page, 'complaintCategory', { isDispute: false });
      await byTestId(page, 'complaint-type-safety').click();
      await expect(byTestId(page, 'complaint-danger')).toBeVisible();
    },
  },
  {
    name: 'complaint form',
    signedIn: true,
    reach: async ({ page, say }) => {
      // Passes an order and marks the case as a dispute, so the form that follows can show its
      // related order, which the last line waits for.
      await openPageByName(page, 'complaintCategory', { orderId: 505, isDispute: true });
      await byTestId(page, 'complaint-type-payment').click();
      await visiblePage(page).getByRole('button', { name: say({ ar: 'التالي', en: 'Next' }) }).click();
      await expect(byTestId(page, 'complaint-related-order')).toBeVisible();
    },
  },
  {
    name: 'complaint case',
    signedIn: true,
    reach: async ({ page }) => {
      await openPageByName(page, 'complaintDetail', { complaintId: 31 });
      await expect(byTestId(page, 'complaint-composer')).toBeVisible();
      await expect(byTestId(page, 'complaint-evidence-0')).toBeVisible();
    },
  },
  {
    name: 'complaint form: evidence and errors',
    signedIn: true,
    reach: async ({ page, say }) => {
      await openPageByName(page, 'complaintCategory', { isDispute: false });
      await byTestId(page, 'complaint-type-damage').click();
      await visiblePage(page).getByRole('button', { name: say({ ar: 'التالي', en: 'Next' }) }).click();
      // Two files are picked but a single evidence row is expected: one of the picks is turned
      // away. Submitting without a title then adds the field error, so both kinds of message are
      // checked in one state.
      await pickFiles(page, 'complaint-add-evidence', [PICKS.photo, PICKS.fakePdf]);
      await expect(byTestId(page, 'complaint-evidence-file')).toHaveCount(1);
      await byTestId(page, 'complaint-submit').click();
      await expect(visiblePage(page).getByText(say({ ar: 'أدخل عنوانًا واضحًا للشكوى', en: 'Enter a clear complaint title' }))).toBeVisible();
    },
  },
  {
    name: 'complaint case: a reply kept on the phone',
    signedIn: true,
    reach: async ({ page }) => {
      await openPageByName(page, 'complaintDetail', { complaintId: 31 });
      await expect(byTestId(page, 'complaint-composer')).toBeVisible();
      // Registered after the composer is visible, so the case itself has loaded, and before the
      // reply is sent. Only this one path is cut off; other requests still reach the sandbox.
      await page.route('**/api/v1/complaints/31/messages', (request) => request.abort('internetdisconnected'));
      await pickFiles(page, 'complaint-add-reply-file', [PICKS.photo]);
      await byTestId(page, 'complaint-reply-field').locator('textarea').fill('Leak is back');
      await byTestId(page, 'complaint-send').click();
      // The reply's id isn't known to the test, so its row is matched by the start of its test id.
      // Exactly one such row must exist, and waiting for the failed state avoids checking it while
      // it is still being sent.
      await expect(visiblePage(page).locator('[data-testid^="complaint-pending-"]')).toHaveAttribute('data-state', 'failed');
    },
  },
  {
    name: 'complaint case: closed with a settlement',
    signedIn: true,
    reach: async ({ page }) => {
      await openPageByName(page, 'complaintDetail', { complaintId: 32 });
      await expect(byTestId(page, 'complaint-allocation').first()).toBeVisible();
    },
  },
  {
    name: 'complaint case: unavailable',
    signedIn: true,
    reach: async ({ page }) => {
      // Complaint 40 is expected to end in the page's error state, in contrast to 31 and 32, which
      // open as cases.
      await openPageByName(page, 'complaintDetail', { complaintId: 40 });
      await expect(byTestId(page, 'complaint-detail-error')).toBeVisible();
    },
  },
  { name: 'rewards', signedIn: true, reach: openRewardsHub },
  ...(['points', 'rewards', 'referrals', 'achievements', 'promotions'] as const).map((section) => ({
    name: `rewards: ${section}`,
    signedIn: true,
    // One body serves five sections, with the section's name filling both the title and the link's
    // test id. The section called rewards gives "rewards: rewards", which stays distinct from the
    // plain "rewards" entry above.
    reach: async (step: Step) => {
      await openRewardsHub(step);
      await byTestId(step.page, `rewards-link-${section}`).click();
      await expect(visiblePage(step.page).getByRole('heading', { level: 1 })).toBeVisible();
    },
  })),
  {
    name: 'rewards: redeem question',
    signedIn: true,
    reach: async (step) => {
      await openRewardsHub(step);
      // Looks for the button inside reward 12, since other rewards may carry the same label. The
      // alert is left open, so nothing is redeemed.
      await byTestId(step.page, 'rewards-reward-12').getByRole('button', { name: step.say({ ar: 'استبدال المكافأة', en: 'Redeem reward' }) }).click();
      await expect(step.page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'rewards: referral QR code',
    signedIn: true,
    reach: async (step) => {
      await openRewardsHub(step);
      await byTestId(step.page, 'rewards-link-referrals').click();
      await byTestId(step.page, 'referral-card').getByRole('button', { name: step.say({ ar: 'رمز QR للدعوة', en: 'Referral QR code' }) }).click();
      // Found by role and name, so the code must be exposed as an image with a text alternative; a
      // bare picture would not match.
      await expect(step.page.getByRole('img', { name: step.say({ ar: 'رمز QR', en: 'QR code' }) })).toBeVisible();
    },
  },
  {
    name: 'rewards: partner offer',
    signedIn: true,
    reach: async (step) => {
      await openRewardsHub(step);
      await byTestId(step.page, 'rewards-link-promotions').click();
      const partner = byTestId(step.page, 'rewards-partner').first();
      // The header has to be pressed first to unfold the partner's accordion; its offers are in
      // the content slot and can't be clicked while it is folded.
      await partner.locator('ion-item[slot="header"]').click();
      await partner.locator('[slot="content"] ion-item').first().click();
      await expect(step.page.getByTestId('partner-offer-sheet')).toBeVisible();
    },
  },
  {
    name: 'rate the app',
    signedIn: true,
    reach: async (step) => {
      await openRewardsHub(step);
      await byTestId(step.page, 'rewards-rate-app').click();
      await expect(byTestId(step.page, 'rate-app-start')).toBeVisible();
    },
  },
  {
    name: 'rate the app: stars',
    signedIn: true,
    reach: async (step) => {
      await openRewardsHub(step);
      await byTestId(step.page, 'rewards-rate-app').click();
      await byTestId(step.page, 'rate-app-start').click();
      await expect(step.page.getByTestId('rating-dialog')).toBeVisible();
    },
  },
  {
    name: 'address editor: search results and a message',
    signedIn: true,
    reach: async (step) => {
      await openAddressEditor(step);
      await addressEditor(step.page).getByTestId('address-search').locator('input').fill('Karrada');
      await addressEditor(step.page).getByTestId('address-search').locator('input').press('Enter');
      await expect(addressEditor(step.page).getByTestId('address-suggestions')).toBeVisible();
      // Saves while the form is still incomplete, on purpose: the state to check has the search
      // suggestions and the error message on screen together.
      await visiblePage(step.page).getByTestId('address-save').click();
      await expect(addressEditor(step.page).getByTestId('address-error')).toBeVisible();
    },
  },
  {
    name: 'address editor: a saved address with its place choices',
    signedIn: true,
    // Goes through the list and edits the first saved address, because a new address opened by
    // openAddressEditor has no stored place to show choices for.
    reach: async ({ page, say }) => {
      await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
      await byTestId(page, 'saved-address').first().getByRole('button', { name: say({ ar: 'تعديل العنوان', en: 'Edit address' }) }).click();
      await expect(addressEditor(page).getByTestId('address-area')).toBeVisible();
    },
  },
  {
    name: 'address editor: area choices',
    signedIn: true,
    reach: async ({ page, say }) => {
      await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
      await byTestId(page, 'saved-address').first().getByRole('button', { name: say({ ar: 'تعديل العنوان', en: 'Edit address' }) }).click();
      await addressEditor(page).getByTestId('address-area').click();
      await expect(page.locator('ion-popover.select-popover')).toBeVisible();
    },
  },
  {
    name: 'address editor: location services off',
    signedIn: true,
    reach: async (step) => {
      await openAddressEditor(step);
      // Set after the editor opens but before the location button is pressed. Permission is
      // granted while services are off, so the alert comes from the switched-off services and not
      // from a refusal.
      await simulateLocation(step.page, { servicesEnabled: false, permission: 'granted', promptAnswer: 'granted', fix: { kind: 'timeout' } });
      await visiblePage(step.page).getByTestId('address-use-location').click();
      await expect(step.page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'address editor: without a map',
    // The map setting is patched before signIn loads the app, so the editor opens with maps
    // already marked as not configured.
    start: async ({ page, sandbox }) => {
      sandbox.patchConfig({ maps: { configured: false } });
      await signIn(page, sandbox);
    },
    reach: async ({ page }) => {
      // Calls the hook directly instead of openAddressEditor, whose wait for the map would fail
      // here.
      await page.evaluate(() => window.__tovrelPages?.open('addAddress', {}));
      await expect(addressEditor(page).getByTestId('address-manual-entry')).toBeVisible();
    },
  },
  {
    name: 'confirm a chosen technician',
    signedIn: true,
    reach: async ({ page }) => {
      // The page is opened without its offer list, so the test supplies the offer and technician
      // itself. Fields without a value are written out as undefined to keep the full shape the
      // page receives.
      const technician = { id: 9, name: 'Ali Hassan', avatarUrl: undefined, profile: { ratingAverage: 4.6, ratingsCount: 12, completedOrdersCount: 80, reliabilityScore: 90, yearsExperience: 6, isVerified: true } };
      const offer = { id: 31, type: 'quote', amount: 45_000, estimatedArrivalMinutes: 25, note: undefined, status: 'pending', expiresAt: undefined, technician };
      // The offer is handed over as an argument, since code run in the browser can't reach
      // variables of the test.
      await page.evaluate((chosen) => window.__tovrelPages?.open('confirmTechnician', { offer: chosen, currency: 'IQD', inspectionFeeMinor: 10_000, technicianQuotesMode: true }), offer);
      await expect(byTestId(page, 'confirm-technician-page')).toBeVisible();
    },
  },
  {
    name: 'orders tab',
    signedIn: true,
    reach: async (step) => {
      await openTab(step, { ar: 'طلباتي', en: 'My orders' });
      await expect(byTestId(step.page, 'order-card-502')).toBeVisible();
    },
  },
  {
    name: 'orders tab: no match',
    signedIn: true,
    reach: async (step) => {
      await openTab(step, { ar: 'طلباتي', en: 'My orders' });
      // A search that no order should match. The button for clearing the filters is the sign that
      // the empty result is shown.
      await byTestId(step.page, 'orders-search').locator('input').fill('zzzz');
      await expect(byTestId(step.page, 'orders-clear-filters')).toBeVisible();
    },
  },
  {
    name: 'orders tab: filter sheet',
    signedIn: true,
    reach: async (step) => {
      await openTab(step, { ar: 'طلباتي', en: 'My orders' });
      await expect(byTestId(step.page, 'order-card-502')).toBeVisible();
      await byTestId(step.page, 'orders-filters').click();
      await expect(step.page.getByTestId('orders-filter-sheet')).toBeVisible();
    },
  },
  {
    name: 'orders tab: date range picker',
    signedIn: true,
    reach: async (step) => {
      await openTab(step, { ar: 'طلباتي', en: 'My orders' });
      await byTestId(step.page, 'orders-filters').click();
      await step.page.getByTestId('orders-filter-dates').click();
      // Ionic adds this class once the calendar has been set up. Checking visibility alone could
      // let the accessibility check run on a calendar that is still being built.
      await expect(step.page.getByTestId('orders-date-range-picker').locator('ion-datetime')).toHaveClass(/datetime-ready/);
    },
  },
  {
    name: 'content document: about, searched',
    signedIn: true,
    reach: async ({ page, say }) => {
      await openPage(page, 'publicContent', { documentKey: 'about' });
      // documentShown waits for the document under its title in the tested language and returns
      // the view, so the search below is made in that document.
      const view = await documentShown(page, say({ ar: 'عن توفرل', en: 'About Tovrel' }));
      await view.getByTestId('public-content-search').locator('input').fill('a');
      await expect(view.getByTestId('public-content-count')).toBeVisible();
    },
  },
  {
    name: 'open-source licences',
    signedIn: true,
    reach: async ({ page }) => {
      await openPage(page, 'openSourceLicenses', {});
      await expect(byTestId(page, 'open-source-licenses-page').getByRole('heading', { level: 1 })).toBeVisible();
    },
  },
  {
    name: 'settings',
    signedIn: true,
    reach: async ({ page }) => {
      await openPage(page, 'settings', {});
      await expect(byTestId(page, 'settings-page')).toBeVisible();
    },
  },
  {
    name: 'payment methods',
    signedIn: true,
    reach: async ({ page }) => {
      await openPage(page, 'paymentMethods', {});
      await expect(byTestId(page, 'payment-methods-page').locator('.tovrel-section').first()).toBeVisible();
    },
  },
  { name: 'conversations tab', signedIn: true, reach: (step) => openTab(step, { ar: 'المحادثات', en: 'Conversations' }) },
  { name: 'account tab', signedIn: true, reach: (step) => openTab(step, { ar: 'حسابي', en: 'My account' }) },
  {
    name: 'sign-out question',
    signedIn: true,
    reach: async (step) => {
      await openTab(step, { ar: 'حسابي', en: 'My account' });
      // Only opens the question. The customer stays signed in because the sheet is not confirmed.
      await byTestId(step.page, 'account-entry-sign-out').click();
      await expect(step.page.getByTestId('sign-out-confirm')).toBeVisible();
    },
  },
  ...[0, 1, 3, 4].map((at) => ({ name: `new request: step ${at + 1}`, signedIn: true, reach: (step: Step) => openRequestAt(step, at) })),
  {
    name: 'new request: photos and their order',
    signedIn: true,
    reach: async (step: Step) => {
      // Goes one step too far on purpose: the photo is added only when step index 2 is left.
      // Asking for index 2 directly would show the step empty, so the entry advances to 3 and
      // comes back.
      await openRequestAt(step, 3);
      // Climbs from the Next button to its parent, so the back button is sought beside Next and
      // not anywhere else on the page.
      await step.page.getByTestId('request-next').locator('..').getByRole('button', { name: step.say({ ar: 'الخطوة السابقة', en: 'Previous step' }) }).click();
      await expect(requestStep(step.page, 2).getByTestId('request-media-row')).toHaveCount(1);
    },
  },
  {
    name: 'new request: confirm and send',
    signedIn: true,
    reach: async (step: Step) => {
      // Index 5 is the last step. The box is ticked to check the ready-to-send state, but the
      // request is not sent.
      await openRequestAt(step, 5);
      await requestStep(step.page, 5).getByRole('checkbox').click();
      await expect(requestStep(step.page, 5).getByRole('checkbox')).toBeChecked();
    },
  },
  {
    name: 'new request: schedule date picker',
    signedIn: true,
    reach: async (step: Step) => {
      // The date choice belongs to index 4. The step is still unanswered here, because its option
      // would be filled only on leaving it.
      await openRequestAt(step, 4);
      await requestStep(step.page, 4).getByRole('radio', { name: step.say({ ar: 'اختيار التاريخ والوقت', en: 'Choose date and time' }) }).click();
      await expect(step.page.getByTestId('schedule-picker-date')).toBeVisible();
    },
  },
  {
    name: 'new request: discard question',
    signedIn: true,
    reach: async (step: Step) => {
      // By index 2 the description has been entered, so there is a draft to discard. The dialog is
      // left open and the draft is kept.
      await openRequestAt(step, 2);
      await visiblePage(step.page).getByRole('button', { name: step.say({ ar: 'حذف المسودة', en: 'Discard draft' }) }).click();
      await expect(step.page.getByRole('alertdialog')).toBeVisible();
    },
  },
];

// Runs while the tests are being collected, so adding one entry to the table adds two tests. The
// language names the group as well, which lets the same screen title appear once in each.
for (const language of ['ar', 'en'] as const) {
  test.describe(`accessibility in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    // Sets the app's language for this group only. It comes from the same loop variable as the
    // texts in say; if the two differed, buttons would be sought by labels the app doesn't show.
    test.use({ appLocale: language });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, sandbox }) => {
        const step: Step = { page, sandbox, language, say: (texts) => texts[language] };
        // The entry's own start is tried first, so it replaces the usual sign-in instead of adding
        // to it.
        if (screen.start) await screen.start(step);
        else if (screen.signedIn) await signIn(page, sandbox);
        else {
          // Must come before the app is loaded; otherwise the language choice and introduction
          // would stand in front of the sign-in page awaited below.
          await skipOnboarding(page);
          await page.goto('/');
          await expect(page.getByTestId('auth-page')).toBeVisible();
        }
        // May be absent: the password sign-in entry has neither start nor reach, so the sign-in
        // page is checked just as it opens.
        await screen.reach?.(step);
        // Runs once, on whatever is showing at this moment. A reach that returns too early would
        // have the wrong state checked without any other sign of it.
        await expectAccessibleScreen(page);
      });
    }
  });
}
