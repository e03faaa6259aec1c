/*
 * Checks sorting the technician directory by distance, once with the browser's location permission
 * granted and once without it. Both cases press the same button on the list and read the logged
 * queries: the first expects coordinates in them, the second expects no new request.
 */
import { expect, test } from './fixtures.ts';
import { signIn } from './session.ts';
import { cards, directoryRequests, openDirectoryList } from './technician-steps.ts';

test.describe('nearest to you', () => {
  test('with location allowed, sorts by distance from the phone', async ({ page, sandbox, context }) => {
    // Permission and position belong to the browser context and are set before the app opens, so
    // the button finds them ready when it is pressed.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 36.19, longitude: 44.01 });
    await signIn(page, sandbox);
    const list = await openDirectoryList(page);
    await list.getByRole('button', { name: 'الأقرب إليك' }).click();
    // The full query is compared, so the coordinates must arrive unrounded and no other filter may
    // come along.
    await expect.poll(() => directoryRequests(sandbox).at(-1)?.query).toEqual({
      latitude: '36.19', longitude: '44.01', account_type: 'individual', sort: 'distance', per_page: '20', page: '1',
    });
    // The nearest technicians are in Erbil, with their distance on the card.
    await expect(cards(list).first()).toContainText(/مركز أربيل|عينكاوة/);
    await expect(cards(list).first()).toContainText('يبعد نحو');
    await expect(list.getByRole('button', { name: 'عوامل التصفية، 1 مفعلة' })).toBeVisible();

    // "Clear" returns to highest rated but keeps the position, and the sort stays offered.
    await list.getByRole('button', { name: 'عوامل التصفية، 1 مفعلة' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet.getByRole('radio', { name: 'الأقرب إليك' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'مسح', exact: true }).click();
    await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();
    // The sort falls from `distance` to `rating` while both coordinates stay in the query. It is
    // sent only after the sheet is applied.
    await expect.poll(() => directoryRequests(sandbox).at(-1)?.query).toMatchObject({ latitude: '36.19', longitude: '44.01', sort: 'rating' });
  });

  test('with location refused, says so and changes nothing', async ({ page, sandbox, context }) => {
    await context.clearPermissions();
    await signIn(page, sandbox);
    const list = await openDirectoryList(page);
    const before = directoryRequests(sandbox).length;
    await list.getByRole('button', { name: 'الأقرب إليك' }).click();
    await expect(page.getByText('تعذر تحديد موقعك. فعّل إذن الموقع أو استخدم مرشح المنطقة.')).toBeVisible();
    await expect(list.getByRole('button', { name: 'الأقرب إليك' })).toBeEnabled();
    // Read after the message is shown and the button is enabled again, when the attempt is over,
    // so an equal count means that the refusal caused no request.
    expect(directoryRequests(sandbox)).toHaveLength(before);
    await expect(list.getByTestId('directory-count')).toHaveText('تم العثور على 30 حرفي');
  });
});
