/*
 * Drives the technician directory from the specialty picker to the list, its filter sheet and its
 * paging. Each case signs in, opens the directory through the shared steps, acts on the visible
 * page and then compares the query of the latest directory request with the state on screen.
 * Filters live in two places, the page and the sheet's copies, and the cases check when one
 * reaches the other.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { collectRows, rowCount } from './windowed-lists.ts';
import { cards, directoryRequests, openDirectory, openDirectoryList } from './technician-steps.ts';

test.describe('technician directory', () => {
  test('opens with the specialty picker, then lists the chosen specialty', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const picker = await openDirectory(page);
    await expect(picker.getByRole('heading', { name: 'اختر التخصص' })).toBeVisible();
    // The picker has to work without a directory query; the first one goes out only after a
    // specialty is chosen.
    expect(directoryRequests(sandbox)).toHaveLength(0);

    // The spaces around the word must not spoil the match: the padded text still leaves exactly
    // one tile.
    await picker.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('  تسرب ');
    await expect(picker.locator('.service-picker__tile')).toHaveCount(1);
    await picker.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('zzz');
    await expect(picker.getByText('لا توجد خدمات متاحة حاليًا')).toBeVisible();
    // The previous search emptied the picker, so a matching word has to be typed again before
    // there is a tile to click.
    await picker.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('تسرب');
    await picker.getByRole('button', { name: 'كشف وإصلاح التسربات' }).click();

    const list = visiblePage(page);
    await expect(list.getByTestId('directory-count')).toHaveText('تم العثور على 3 حرفي');
    const request = directoryRequests(sandbox).at(-1);
    // `toEqual` refuses extra parameters, so this also proves that no availability or search value
    // is sent by default.
    expect(request?.query).toEqual({ service_id: '6', account_type: 'individual', sort: 'rating', per_page: '20', page: '1' });
    await expect(cards(list).first().getByRole('button')).toHaveAccessibleName('عرض ملف الحرفي: أحمد الكعبي');
    await page.screenshot({ path: '/tmp/directory-list.png' });
  });

  test('applies filters from the sheet, counts them and clears them', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const list = await openDirectoryList(page);
    await expect(list.getByTestId('directory-count')).toHaveText('تم العثور على 30 حرفي');

    await list.getByRole('button', { name: 'عوامل التصفية' }).click();
    const sheet = page.getByTestId('filter-sheet');
    // This choice and the next both differ from their defaults, which is why the button later
    // reports 2 active filters.
    await sheet.getByRole('radiogroup', { name: 'التوفر' }).getByRole('radio', { name: 'غير متاح' }).click();
    await sheet.getByRole('radiogroup', { name: 'الترتيب حسب' }).getByRole('radio', { name: 'الأكثر خبرة' }).click();
    // "Nearest to you" is offered only once the page has a position.
    await expect(sheet.getByRole('radiogroup', { name: 'الترتيب حسب' }).getByRole('radio', { name: 'الأقرب إليك' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/directory-sheet.png' });
    await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();

    await expect(list.getByRole('button', { name: 'عوامل التصفية، 2 مفعلة' })).toBeVisible();
    // Polled because the button's label can change before the new request reaches the log.
    await expect.poll(() => directoryRequests(sandbox).at(-1)?.query).toMatchObject({ available: '0', sort: 'experience' });
    await expect(list.getByTestId('directory-count')).toHaveText(/تم العثور على/);

    // Clear in the sheet resets the copies only; closing without applying keeps the page's filters.
    await list.getByRole('button', { name: 'عوامل التصفية، 2 مفعلة' }).click();
    await sheet.getByRole('button', { name: 'مسح', exact: true }).click();
    await expect(sheet.getByRole('radiogroup', { name: 'التوفر' }).getByRole('radio', { name: 'كل حالات التوفر' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(list.getByRole('button', { name: 'عوامل التصفية، 2 مفعلة' })).toBeVisible();

    await list.getByLabel('ابحث باسم الحرفي أو خبرته').fill('nothing-like-this');
    await list.getByRole('button', { name: 'البحث عن حرفيين' }).click();
    await expect(list.getByText('لا يوجد حرفيون يطابقون عوامل التصفية')).toBeVisible();
    // This one button must drop the search text and both filters together. The last assertion of
    // the test shows it: the query is back to the default four parameters, with no `available` and
    // the sort at `rating`.
    await list.getByRole('button', { name: 'عرض كل الحرفيين' }).click();
    await expect(list.getByTestId('directory-count')).toHaveText('تم العثور على 30 حرفي');
    // Without `exact`, the name would match as a substring and accept the label that still carries
    // a filter count.
    await expect(list.getByRole('button', { name: 'عوامل التصفية', exact: true })).toBeVisible();
    expect(directoryRequests(sandbox).at(-1)?.query).toEqual({ account_type: 'individual', sort: 'rating', per_page: '20', page: '1' });
  });

  test('loads more without repeating a card', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const list = await openDirectoryList(page);
    const rows = list.getByTestId('directory-list');
    await expect.poll(() => rowCount(rows)).toBe(20);
    // The second page repeats the first page's first card, and answers slowly.
    const real = (await (await sandbox.raw.app.request(`${sandbox.apiUrl}/technicians?account_type=individual&sort=rating&per_page=20&page=2`)).json()) as { data: unknown[]; meta: unknown };
    // Neither of these direct calls sets an `x-locale` header, so `directoryRequests` leaves them
    // out and the later count of page 2 requests covers the app's own only.
    const first = (await (await sandbox.raw.app.request(`${sandbox.apiUrl}/technicians?account_type=individual&sort=rating&per_page=20&page=1`)).json()) as { data: unknown[] };
    // The answer holds 11 cards: one already on screen and the 10 real ones of page 2. Appending
    // them blindly would give 20 + 11 = 31 rows, while dropping the repeat gives 30. The real
    // `meta` is kept so that the app still sees this as the last page and removes the button.
    sandbox.fault({ path: '/technicians', status: 200, delayMs: 400, body: { data: [first.data[0], ...real.data], meta: real.meta } });
    const more = list.getByRole('button', { name: 'تحميل المزيد' });
    await more.click();
    // While the slow page loads the button is disabled, so a second tap cannot ask again.
    await expect(more).toBeDisabled();
    await expect.poll(() => rowCount(rows)).toBe(30);
    const ids = await collectRows(rows, 'data-id');
    expect(ids).toHaveLength(30);
    // The length alone would miss one card lost and another shown twice; the set shows that all 30
    // ids differ.
    expect(new Set(ids).size).toBe(30);
    expect(directoryRequests(sandbox).filter((r) => r.query.page === '2')).toHaveLength(1);
    await expect(list.getByRole('button', { name: 'تحميل المزيد' })).toHaveCount(0);
    await expect(list.getByTestId('directory-count')).toHaveText('تم العثور على 30 حرفي');
  });
});
