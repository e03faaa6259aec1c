/*
 * Checks the pages that show the platform's documents: searching in them, sharing them as text
 * files, reloading them, and the licence list reached from "about". Pages are opened by route name
 * through `openPage`, and `documentShown` waits for the title before anything is read. The sandbox
 * supplies the replies, injects delays and bad bodies, and keeps the requests that the tests
 * count. `recordShareSheet` has to run before the app is loaded, since an init script affects
 * documents loaded after it was added; `sharedItems` then reads what was handed over. The English
 * group fixes the time zone to UTC and the Arabic one to Baghdad, so dates do not depend on the
 * machine.
 */
import { setContentFields } from '../sandbox/routes/content.ts';
import { snackBar } from './account-steps.ts';
import { documentShown, openPage, recordShareSheet, sharedItems } from './content-steps.ts';
import { expect, pullToRefresh, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { drawnLeftOf } from './text-layout.ts';

// Every document the hub opens, with a word of its body to search for and how often it occurs.
const DOCUMENTS_EN = [
  { key: 'terms', title: 'Terms of use', word: 'TERMS', count: 3, version: 'Version 3.2', updated: 'Last updated: Mar 15, 2026', stamp: '2026-03-15T09:00:00.000Z' },
  { key: 'privacy', title: 'Privacy policy', word: 'data', count: 1, version: 'Version ', updated: 'Last updated: Feb 10, 2026', stamp: '2026-02-10T09:30:00.000' },
  { key: 'about', title: 'About Tovrel', word: 'a.b*c', count: 1, version: 'Version 2.1', updated: 'Last updated: Jan 20, 2026', stamp: '2026-01-20T09:00:00.000Z' },
  { key: 'cancellation', title: 'Rejection and cancellation policy', word: 'the', count: 3, version: 'Version 1.4', updated: undefined, stamp: undefined },
  { key: 'account-deletion', title: 'Account and data deletion', word: 'account', count: 2, version: 'Version 1.0', updated: 'Last updated: Dec 1, 2025', stamp: '2025-12-01T08:00:00.000Z' },
  { key: 'permissions', title: 'Permissions and notifications', word: 'for', count: 2, version: 'Version 1.1', updated: 'Last updated: Jan 5, 2026', stamp: '2026-01-05T10:00:00.000Z' },
  { key: 'contact', title: 'Support and contact', word: 'zzz', count: 0, version: 'Version 1.0', updated: 'Last updated: Jan 5, 2026', stamp: '2026-01-05T10:00:00.000Z' },
] as const;

test.describe('content documents in English', () => {
  test.use({ appLocale: 'en', timezoneId: 'UTC' });

  test('each document is searched with its matches marked and shared as a text file', async ({ page, sandbox }) => {
    // Comes before sign-in so that the replaced `navigator.share` is already there when the app's
    // document loads.
    await recordShareSheet(page);
    await signIn(page, sandbox);
    // One browser page serves the whole loop, so recorded shares pile up and `index` doubles as
    // the position of this document's share.
    for (const [index, doc] of DOCUMENTS_EN.entries()) {
      await openPage(page, 'publicContent', { documentKey: doc.key });
      const view = await documentShown(page, doc.title);
      // A string given to `toHaveText` is compared with white space normalized, so the "Version "
      // of the privacy policy passes here without its trailing space. The shared file below is
      // compared exactly and does keep that space.
      await expect(view.locator('.tovrel-page-heading__subtitle')).toHaveText(doc.version);
      if (doc.updated) await expect(view.getByText(doc.updated)).toBeVisible();
      else await expect(view.getByText(/^Last updated:/)).toHaveCount(0);

      await view.getByTestId('public-content-search').locator('input').fill(doc.word);
      // The words cover different edges: "TERMS" is found whatever its case, "a.b*c" is taken
      // literally and not as a pattern, and "zzz" gives "0 matches" with no marks.
      await expect(view.getByTestId('public-content-count')).toHaveText(`${doc.count} matches`);
      await expect(view.locator('mark')).toHaveCount(doc.count);
      // `all()` does not wait for elements, so the count above has to settle first. Both sides are
      // lowered because a mark keeps the letter case of the body, not that of the query.
      for (const mark of await view.locator('mark').all()) expect((await mark.textContent())?.toLowerCase()).toBe(doc.word.toLowerCase());
      await expect(view.getByRole('button', { name: 'Clear' })).toBeVisible();

      await view.getByRole('button', { name: 'Save and share document' }).click();
      // The recorder reads the file's text asynchronously, so the share may arrive after the click
      // has returned. The first document waits for a length of 1, the second for 2, and so on.
      await expect.poll(async () => (await sharedItems(page)).length).toBe(index + 1);
      const shared = (await sharedItems(page))[index];
      // The expected body comes from the sandbox's own state, so the file is compared with what
      // the server holds and not with a copy in the test.
      const body = (sandbox.raw.ctx.state.content as { documents: Record<string, { en: { body: string } }> }).documents[doc.key]?.en.body;
      // The file holds title, version, raw time stamp, an empty line and the body, joined by line
      // breaks. For "cancellation", which has no stamp, the empty line follows the version
      // directly. A `text` or `title` passed along with the file would also break this equality.
      expect(shared).toEqual({
        files: [{ name: `tovrel-${doc.key}-en.txt`, type: 'text/plain', content: [doc.title, doc.version, ...(doc.stamp ? [doc.stamp] : []), '', body].join('\n') }],
      });
      await expect(view.getByRole('button', { name: 'Save and share document' })).toBeEnabled();
      await view.getByTestId('public-content-back').click();
      // Waits until the page is gone, so the next round cannot find the old document's search box
      // or buttons.
      await expect(visiblePage(page).getByTestId('public-content-page')).toHaveCount(0);
    }
  });

  test('markup in a body shows as written, "Clear" empties the search, and the query survives a pull', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openPage(page, 'publicContent', { documentKey: 'about' });
    const view = await documentShown(page, 'About Tovrel');
    await expect(view.getByTestId('public-content-body')).toContainText('The tag <b>bold</b> shows as written');
    await expect(view.getByTestId('public-content-body').locator('b')).toHaveCount(0);

    const search = view.getByTestId('public-content-search').locator('input');
    // Three spaces count as no query: neither a count nor "Clear" may appear.
    await search.fill('   ');
    await expect(view.getByTestId('public-content-count')).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    // The body has both an opening and a closing tag, but "</b>" does not contain "<b>", hence one
    // match. It also shows that the query is searched as text, not as markup.
    await search.fill('<b>');
    await expect(view.getByTestId('public-content-count')).toHaveText('1 matches');

    // The delay of 1.5 seconds holds the reload open long enough for the loading status to be
    // seen; without it the status could come and go between two checks.
    sandbox.fault({ path: '/content/about', delayMs: 1500 });
    await pullToRefresh(page, view.getByTestId('public-content-page'));
    await expect(view.getByRole('status', { name: 'Loading the document' })).toBeVisible();
    await documentShown(page, 'About Tovrel');
    await expect(search).toHaveValue('<b>');
    await expect(view.getByTestId('public-content-count')).toHaveText('1 matches');
    await view.getByRole('button', { name: 'Clear' }).click();
    await expect(search).toHaveValue('');
    await expect(view.locator('mark')).toHaveCount(0);
    // Two requests are expected, one for opening and one for the pull. Filling and clearing the
    // search must add none, as the search works on the text already loaded.
    expect(sandbox.requests('/content/about').map((request) => request.query)).toEqual([{ locale: 'en' }, { locale: 'en' }]);
  });

  test('"about" shows the app version and opens the licences of what the app ships', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openPage(page, 'publicContent', { documentKey: 'about' });
    const view = await documentShown(page, 'About Tovrel');
    const info = view.getByTestId('app-build-info');
    // The pattern accepts whichever three-part version the app has, so a new release does not
    // break the test, but it pins the build number in brackets to 1.
    await expect(info).toHaveText(/App version: \d+\.\d+\.\d+ \(1\)/);
    await info.getByRole('button', { name: 'Open-source licenses' }).click();

    const licences = visiblePage(page).getByTestId('open-source-licenses-page');
    await expect(licences.getByRole('heading', { level: 1 })).toHaveText(/^Tovrel Customer \d+\.\d+\.\d+$/);
    const list = licences.getByTestId('open-source-licenses-list');
    await expect(list.locator('li').first()).toBeVisible();
    // Only the rows near the screen are drawn: scroll until the font's row is.
    const font = list.getByRole('button', { name: /^@fontsource\/cairo/ });
    // `count()` answers at once without waiting, which lets the loop stop as soon as the row is
    // drawn. It turns the wheel at most 12 times by 300 pixels, 3,600 in all; if the row is still
    // absent, the click below fails.
    for (let step = 0; step < 12 && (await font.count()) === 0; step += 1) await page.mouse.wheel(0, 300);
    await font.click();
    const licence = visiblePage(page).getByTestId('open-source-license-page');
    await expect(licence.getByRole('heading', { name: '@fontsource/cairo', level: 1 })).toBeVisible();
    await expect(licence).toContainText('OFL-1.1');
    await expect(licence).toContainText('SIL OPEN FONT LICENSE');
  });

  test('a failed share says so and leaves the page as it was', async ({ page, sandbox }) => {
    await recordShareSheet(page, { failWith: 'Error' });
    await signIn(page, sandbox);
    await openPage(page, 'publicContent', { documentKey: 'terms' });
    const view = await documentShown(page, 'Terms of use');
    await view.getByRole('button', { name: 'Save and share document' }).click();
    // The refused share must end in a message with the button usable again, so the user can retry
    // without reopening the document.
    await expect(snackBar(page, 'The operation could not be completed. Check your data and connection, then try again.')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Save and share document' })).toBeEnabled();
    await expect(view.getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
  });

  test('a reply without a document offers only "Try again"; an unreadable date shows no date line', async ({ page, sandbox }) => {
    // The status is 200 but `data` is a list, so the page has to judge the shape of the reply and
    // not just its status. The test relies on this fault answering the first load alone: the retry
    // below gets the real document.
    sandbox.fault({ path: '/content/permissions', status: 200, body: { data: ['not', 'a', 'document'] } });
    // Set ahead of time for the second load: once the retry succeeds, a date that cannot be parsed
    // must leave its line out and not show a broken one.
    setContentFields(sandbox.raw.ctx, 'permissions', { set: { updated_at: 'last spring' }, locale: 'en' });
    await signIn(page, sandbox);
    await openPage(page, 'publicContent', { documentKey: 'permissions' });
    const view = visiblePage(page);
    await expect(view.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Save and share document' })).toHaveCount(0);
    // With no document there is no title to show, so the bar falls back to a general one.
    await expect(view.locator('.tovrel-bar__title')).toHaveText('Platform content');

    await view.getByRole('button', { name: 'Try again' }).click();
    await documentShown(page, 'Permissions and notifications');
    await expect(view.getByText(/^Last updated:/)).toHaveCount(0);
  });
});

test.describe('content documents in Arabic', () => {
  test.use({ timezoneId: 'Asia/Baghdad' });

  test('the licences keep Latin technical text left to right: the app name before its version, package names from their "@"', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openPage(page, 'openSourceLicenses', {});
    const licences = visiblePage(page).getByTestId('open-source-licenses-page');
    const heading = licences.getByRole('heading', { level: 1 });
    await expect(heading).toContainText('Tovrel Customer');
    // In a right-to-left paragraph the name and the numbers could be laid out in the wrong order
    // although the text itself is right. Comparing drawn positions catches that, which
    // `toContainText` cannot.
    expect(await drawnLeftOf(heading, 'Customer', '.')).toBe(true);
    const name = licences.locator('.licenses__name', { hasText: '@aparajita/capacitor-secure-storage' });
    await expect(name).toBeVisible();
    // A leading "@" has no direction of its own, so in an Arabic paragraph it would move to the
    // right end of the name unless the name is set left to right.
    expect(await drawnLeftOf(name, '@', 'aparajita')).toBe(true);
    await name.click();
    const licence = visiblePage(page).getByTestId('open-source-license-page');
    expect(await drawnLeftOf(licence.getByRole('heading', { level: 1 }), '@', 'aparajita')).toBe(true);
  });

  test('a document is searched and shared in Arabic, with a zone-less time kept as local time', async ({ page, sandbox }) => {
    await recordShareSheet(page);
    await signIn(page, sandbox);
    await openPage(page, 'publicContent', { documentKey: 'privacy' });
    const view = await documentShown(page, 'سياسة الخصوصية');
    await expect(view.locator('.tovrel-page-heading__subtitle')).toHaveText('الإصدار ');
    await view.getByTestId('public-content-search').locator('input').fill('الحرفي');
    // The escapes are invisible direction marks that isolate the number as left-to-right text, so
    // a plain "1" in the expected string would not match.
    await expect(view.getByTestId('public-content-count')).toHaveText('\u20661\u2069 نتائج مطابقة');
    await view.getByRole('button', { name: 'حفظ ومشاركة المستند' }).click();
    await expect.poll(async () => (await sharedItems(page)).length).toBe(1);
    // The stamp has no zone and must reach the file unchanged. Baghdad is three hours ahead of
    // UTC, so a conversion to UTC would turn 09:30 into 06:30 and be noticed here.
    expect((await sharedItems(page))[0]?.files).toEqual([
      {
        name: 'tovrel-privacy-ar.txt',
        type: 'text/plain',
        content: 'سياسة الخصوصية\nالإصدار \n2026-02-10T09:30:00.000\n\nلا نشارك عنوانك الدقيق إلا مع الحرفي الذي تختاره، ونحفظ بياناتك لتقديم الخدمة فقط.',
      },
    ]);
  });

  test('a language switch loads the document again in the new language', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openPage(page, 'publicContent', { documentKey: 'terms' });
    await documentShown(page, 'شروط الاستخدام');
    // Switches the language while the document is open; the page is not reopened, so the second
    // request can come only from its reaction to the change.
    await page.evaluate(() => window.__tovrelLocale?.set('en'));
    await documentShown(page, 'Terms of use');
    expect(sandbox.requests('/content/terms').map((request) => request.query.locale)).toEqual(['ar', 'en']);
  });
});
