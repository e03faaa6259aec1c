/*
 * Walks customers through adding and editing an address: by search, device location, typed
 * coordinates and map gestures. Each test reaches the editor by its own route, fills fields
 * through the shared steps, and then compares the banner and field values with the requests the
 * sandbox recorded. Simulated location and sandbox faults must be set before the press they
 * affect. Several tests hang on timing, where a delayed or lost reply shows that late answers and
 * repeated saves do no harm.
 */
import { addressEditor, choosePlace, choosePlaces, editorBanner, locationLog, simulateLocation, typeInto, valueOf } from './address-steps.ts';
import { openAccountEntry, switchLanguage } from './account-steps.ts';
import { busyNamed, expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { DEMO_USER, SECOND_USER, seedSetupPending, signIn } from './session.ts';

/**
 * The all-clear case: services on, permission given, a fix in Basra. Tests spread it and override
 * just the fields they are about, so each override names the one obstacle under test.
 */
const GRANTED = { servicesEnabled: true, permission: 'granted', promptAnswer: 'granted', fix: { kind: 'position', position: { latitude: 30.5139, longitude: 47.8421 } } } as const;

test.describe('address editor, in Arabic', () => {
  test('the first-address setup opens the editor; a chosen search result is saved as a manual point and lets the customer through', async ({ page, sandbox }) => {
    // Has to precede signIn, so that signing in lands on the setup step instead of the dashboard.
    await seedSetupPending(page, DEMO_USER.id);
    await signIn(page, sandbox);
    await visiblePage(page).getByRole('button', { name: 'إضافة العنوان الأول' }).click();
    const editor = addressEditor(page);
    await expect(editor.getByRole('heading', { name: 'إضافة عنوان' })).toBeVisible();
    // A new address is named once, in the language of the moment.
    await expect(valueOf(page, 'address-label')).toHaveValue('المنزل');
    // There are no coordinates yet, so there is no point to show on a map.
    await expect(editor.getByTestId('address-open-map').getByRole('button')).toBeDisabled();

    // Two letters, one short of the minimum of three. The refusal comes from the app itself, as
    // the empty request log confirms.
    await typeInto(page, 'address-search', 'كر');
    await editor.getByRole('button', { name: 'بحث' }).click();
    await expect(editorBanner(page)).toHaveText('أدخل ثلاثة أحرف على الأقل للبحث.');
    expect(sandbox.requests('/locations/autocomplete')).toHaveLength(0);

    // Only the keyboard's action or the arrow searches, never the typing itself.
    await typeInto(page, 'address-search', '  أبو نؤاس ');
    // A search started by typing might fire after a short pause. Without this wait the zero count
    // would pass before such a request had a chance to leave.
    await page.waitForTimeout(300);
    expect(sandbox.requests('/locations/autocomplete')).toHaveLength(0);
    await valueOf(page, 'address-search').press('Enter');
    await expect(editorBanner(page)).toHaveCount(0);
    // Typed with two spaces in front and one behind, the query goes out trimmed.
    expect(sandbox.requests('/locations/autocomplete')[0]?.query.query).toBe('أبو نؤاس');
    await editor.getByRole('button', { name: 'شارع أبو نؤاس، الكرادة، بغداد' }).click();
    await expect(editor.getByTestId('address-suggestions')).toHaveCount(0);
    await expect(valueOf(page, 'address-detailed')).toHaveValue('شارع أبو نؤاس، الكرادة، بغداد');
    // Coordinates taken from a suggestion are shown with six decimals, so 33.3079 reads 33.307900.
    // The saved body below carries the plain number.
    await expect(valueOf(page, 'address-latitude')).toHaveValue('33.307900');
    await expect(valueOf(page, 'address-longitude')).toHaveValue('44.415100');
    await expect(editor.getByTestId('address-open-map').getByRole('button')).toBeEnabled();

    // Without a city nothing is sent.
    await visiblePage(page).getByRole('button', { name: 'حفظ العنوان' }).click();
    await expect(editorBanner(page)).toHaveText('هذا الحقل مطلوب');
    // The banner alone would not prove that nothing was sent; the log does.
    expect(sandbox.requests('/addresses').filter((r) => r.method === 'POST')).toHaveLength(0);

    await choosePlaces(page, 'بغداد', 'الكرادة', 'كرادة داخل');
    // The spaces around the 2 test trimming: the body below must hold the string '2', not a
    // number.
    await typeInto(page, 'address-floor', ' 2 ');
    await visiblePage(page).getByRole('button', { name: 'حفظ العنوان' }).click();

    const gate = visiblePage(page);
    await expect(gate.getByRole('heading', { name: 'اكتمل التسجيل', level: 1 })).toBeVisible();
    await expect(gate.getByTestId('setup-ready')).toContainText('شارع أبو نؤاس، الكرادة، بغداد');
    const sent = sandbox.requests('/addresses').find((r) => r.method === 'POST')?.body;
    // An exact comparison, so an added or dropped key fails too. Optional fields left blank go as
    // null and not as empty text, and the point counts as manual although it came from a search
    // result.
    expect(sent).toEqual({
      city_id: 101,
      area_id: 1001,
      label: 'المنزل',
      formatted_address: 'شارع أبو نؤاس، الكرادة، بغداد',
      latitude: 33.3079,
      longitude: 44.4151,
      provider: 'manual',
      provider_place_id: null,
      building: null,
      floor: '2',
      apartment: null,
      landmark: null,
      notes: null,
      is_default: false,
    });
    // Saving the address does not open the app by itself; the customer leaves the finished setup
    // with this press.
    await gate.getByRole('button', { name: 'ابدأ استخدام توفرل' }).click();
    await expect(page.getByTestId('setup-ready')).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('home-dashboard')).toBeVisible();
  });

  test('the current location: services off, refused once, refused for good, then a fix that the server describes', async ({ page, sandbox }) => {
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    await visiblePage(page).getByTestId('home-location-button').click();
    await page.getByTestId('home-location-sheet').getByRole('button', { name: 'إضافة عنوان' }).click();
    const editor = addressEditor(page);
    await expect(editor).toBeVisible();
    // A function, because the button's caption changes while it works; each call looks for the
    // idle caption again.
    const useLocation = () => busyNamed(page, 'address-use-location', 'استخدام موقعي الحالي');

    // Permission stays granted here, so the services switch is the sole reason for the dialog.
    await simulateLocation(page, { ...GRANTED, servicesEnabled: false });
    await useLocation().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('خدمات الموقع متوقفة');
    await expect(alert).toContainText('فعّل خدمات الموقع من إعدادات الجهاز ثم حاول مجددًا.');
    await alert.getByRole('button', { name: 'فتح الإعدادات' }).click();
    await expect(alert).toBeHidden();
    // Neither a check nor a request was logged, so with services off the flow stops before it asks
    // about permission.
    expect(await locationLog(page)).toEqual(['locationSettings']);
    await expect(editorBanner(page)).toHaveCount(0);
    // Opening the settings ends the attempt without an error, and the button is ready for another
    // try.
    await expect(useLocation()).toBeEnabled();

    // Refused at the one prompt: the banner, and nothing else is asked.
    await simulateLocation(page, { ...GRANTED, permission: 'denied', promptAnswer: 'denied' });
    await useLocation().click();
    await expect(editorBanner(page)).toHaveText('يلزم السماح بالوصول إلى الموقع لإضافة العنوان');
    // The earlier settings entry is gone, so each simulateLocation starts a fresh log and the
    // lists here cover one attempt each.
    expect(await locationLog(page)).toEqual(['check', 'request']);

    // A permanent refusal is known from the check alone. The log below therefore has no request,
    // and a dialog takes the place of the banner.
    await simulateLocation(page, { ...GRANTED, permission: 'deniedForever', promptAnswer: 'deniedForever' });
    await useLocation().click();
    await expect(alert).toContainText('يلزم إذن الموقع');
    await alert.getByRole('button', { name: 'إلغاء' }).click();
    await expect(alert).toBeHidden();
    expect(await locationLog(page)).toEqual(['check']);

    // Allowed at the prompt: one fix within 25 s under the busy flag, then the server's description.
    sandbox.fault({ path: '/locations/reverse', delayMs: 800 });
    // The 800 ms delay on the description holds the busy state open long enough for the next two
    // checks to see it.
    await simulateLocation(page, { ...GRANTED, permission: 'denied', promptAnswer: 'granted' });
    await useLocation().click();
    await expect(busyNamed(page, 'address-use-location', 'جارٍ تحديد الموقع والعنوان...')).toBeDisabled();
    // Saving is blocked as well, since the point and the text are about to change under it.
    await expect(busyNamed(page, 'address-save', 'جارٍ الحفظ...')).toBeDisabled();
    await expect(valueOf(page, 'address-detailed')).toHaveValue('كورنيش البصرة، العشار، البصرة');
    // Both the fix and the description are done once the button is idle, so the log and the
    // coordinates can be read safely from here on.
    await expect(useLocation()).toBeEnabled();
    await expect(editorBanner(page)).toHaveCount(0);
    expect(await locationLog(page)).toEqual(['check', 'request', 'fix:25000']);
    await expect(valueOf(page, 'address-latitude')).toHaveValue('30.513900');
    // The server gets the fix as it was measured, 30.5139, while the field pads it to 30.513900.
    expect(sandbox.requests('/locations/reverse').at(-1)?.query).toEqual({ latitude: '30.5139', longitude: '47.8421' });

    // A look-up that fails keeps the point at the fix as a manual one and says so.
    sandbox.fault({ path: '/locations/reverse', status: 503, body: {} });
    // A different point from the first fix, so that moved coordinates can be told from old ones.
    await simulateLocation(page, { ...GRANTED, fix: { kind: 'position', position: { latitude: 36.19, longitude: 44.01 } } });
    await useLocation().click();
    await expect(editorBanner(page)).toHaveText('تعذر جلب وصف الموقع الآن. راجع العنوان المكتوب يدويًا.');
    await expect(valueOf(page, 'address-latitude')).toHaveValue('36.190000');
    // The text still describes the Basra point while the latitude is already 36.19: a failed
    // look-up moves the point and leaves the written address to the customer.
    await expect(valueOf(page, 'address-detailed')).toHaveValue('كورنيش البصرة، العشار، البصرة');

    // No fix in time.
    await simulateLocation(page, { ...GRANTED, fix: { kind: 'timeout' } });
    await useLocation().click();
    await expect(editorBanner(page)).toHaveText('تعذر تحديد موقعك الحالي. يمكنك اختيار الموقع من الخريطة أو إدخاله يدويًا.');
    // A timeout must release the busy flag too, or the customer could not try again.
    await expect(useLocation()).toBeEnabled();
  });
});

test.describe('address editor, in English', () => {
  test.use({ appLocale: 'en' });

  test("the dashboard's location card adds an address from typed coordinates, and home then uses it", async ({ page, sandbox }) => {
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    await visiblePage(page).getByTestId('home-location-button').click();
    await page.getByTestId('home-location-sheet').getByRole('button', { name: 'Add address' }).click();
    const editor = addressEditor(page);
    await expect(valueOf(page, 'address-label')).toHaveValue('Home');
    await expect(editor.getByTestId('address-map')).toBeVisible();
    // The map has to show the credit line of its tile source.
    await expect(editor).toContainText('© Tovrel sandbox tiles');

    await typeInto(page, 'address-label', 'Office');
    await typeInto(page, 'address-detailed', '  Zubair Market, gate 3 ');
    // Latitude ends at 90, so 90.5 is out of range. The longitude is valid, which leaves the
    // latitude as the reason the map button stays disabled.
    await typeInto(page, 'address-latitude', '90.5');
    await typeInto(page, 'address-longitude', '47.7035');
    await expect(editor.getByTestId('address-open-map').getByRole('button')).toBeDisabled();
    // Two names choose governorate and city and leave the area open. That is allowed, and the body
    // below sends area_id as null.
    await choosePlaces(page, 'Basra', 'Zubair');
    await expect(editor.getByTestId('address-area')).toContainText('No specific area');
    await visiblePage(page).getByRole('button', { name: 'Save address' }).click();
    // City, label and address are filled in by now, so the message is about the latitude: an
    // out-of-range value is treated like a missing one.
    await expect(editorBanner(page)).toHaveText('This field is required');

    await typeInto(page, 'address-latitude', '30.3876');
    await editor.getByTestId('address-open-map').getByRole('button', { name: 'Open map' }).click();
    const picker = page.locator('.map-app-picker-sheet');
    // The sheet shows the corrected latitude, so it reads the field's present value and not the
    // rejected 90.5.
    await expect(picker).toContainText('30.3876');
    // Back closes the sheet on top and leaves the editor open with its fields, which the next
    // steps rely on.
    await pressHardwareBack(page);
    await expect(picker).toBeHidden();
    // Turns on the flag that the first test leaves off; the body below expects true where that one
    // had false.
    await editor.getByTestId('address-default').click();
    await visiblePage(page).getByRole('button', { name: 'Save address' }).click();

    const home = visiblePage(page);
    await expect(home.getByTestId('home-dashboard')).toBeVisible();
    // The dashboard takes up the new address without a reload, and with its outer spaces trimmed.
    await expect(home.getByTestId('home-location-button')).toContainText('Zubair Market, gate 3');
    expect(sandbox.requests('/addresses').find((r) => r.method === 'POST')?.body).toMatchObject({
      city_id: 202,
      area_id: null,
      label: 'Office',
      formatted_address: 'Zubair Market, gate 3',
      latitude: 30.3876,
      longitude: 47.7035,
      is_default: true,
    });
  });

  test('without a configured map provider the manual-entry card stands in for the map', async ({ page, sandbox }) => {
    // Set before sign-in, so the app already has the changed configuration when the editor opens.
    sandbox.patchConfig({ maps: { configured: false } });
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    await visiblePage(page).getByTestId('home-location-button').click();
    await page.getByTestId('home-location-sheet').getByRole('button', { name: 'Add address' }).click();
    const editor = addressEditor(page);
    await expect(editor.getByTestId('address-manual-entry')).toContainText('Manual entry available');
    await expect(editor.getByTestId('address-manual-entry')).toContainText('The map provider is not configured. Enter the address and coordinates or use GPS.');
    // The card replaces the map; the two must not appear together.
    await expect(editor.getByTestId('address-map')).toHaveCount(0);
  });

  test('edits a saved address; a failed save keeps every field, and the next press saves the same values', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
    await visiblePage(page).locator('[data-address-id="11"]').getByRole('button', { name: 'Edit address' }).click();
    const editor = addressEditor(page);
    await expect(editor.getByRole('heading', { name: 'Edit address' })).toBeVisible();
    // These checks pin the stored values before any edit, so the later ones can tell a kept edit
    // from a reset form.
    await expect(valueOf(page, 'address-label')).toHaveValue('Work');
    await expect(valueOf(page, 'address-building')).toHaveValue('7');
    // Full precision as stored, not six decimals.
    await expect(valueOf(page, 'address-latitude')).toHaveValue('33.3152');
    await expect(editor.getByTestId('address-governorate')).toContainText('Baghdad');
    await expect(editor.getByTestId('address-city')).toContainText('Mansour');
    await expect(editor.getByTestId('address-area')).toContainText('Al-Amirat');

    await typeInto(page, 'address-label', 'Work (new office)');
    await typeInto(page, 'address-landmark', 'Opposite the bakery');
    // The faked reply brings its own message and a field error. The banner expected below is the
    // app's text, so the server's words are not passed on to the customer.
    sandbox.fault({ method: 'PUT', path: '/addresses/11', status: 422, body: { message: 'The server says no.', errors: { label: ['Bad label.'] } } });
    await visiblePage(page).getByRole('button', { name: 'Save address' }).click();
    await expect(editorBanner(page)).toHaveText('Could not save the address. Review the city, area, and fields and try again.');
    await expect(valueOf(page, 'address-label')).toHaveValue('Work (new office)');
    await expect(valueOf(page, 'address-landmark')).toHaveValue('Opposite the bakery');
    // After a failure the caption returns to the idle one and the button works again, otherwise
    // the second press would be impossible.
    await expect(busyNamed(page, 'address-save', 'Save address')).toBeEnabled();

    // While the save runs, both long-running buttons show it and nothing else can start.
    sandbox.fault({ method: 'PUT', path: '/addresses/11', delayMs: 1_500 });
    // Pressed with no field touched since the failure; the comparison of the two bodies below
    // depends on that.
    await visiblePage(page).getByRole('button', { name: 'Save address' }).click();
    await expect(busyNamed(page, 'address-save', 'Saving...')).toBeDisabled();
    await expect(busyNamed(page, 'address-use-location', 'Locating and resolving address...')).toBeDisabled();
    await expect(busyNamed(page, 'address-cancel', 'Cancel')).toBeDisabled();
    await expect(editor.getByRole('switch', { name: 'Make this the default address' })).toBeDisabled();
    // Nothing else is pressed: once the delayed save succeeds, the editor closes by itself and the
    // list shows the new label.
    const list = visiblePage(page);
    await expect(list.getByTestId('saved-addresses-page')).toBeVisible();
    await expect(list.locator('[data-address-id="11"]')).toContainText('Work (new office)');
    const puts = sandbox.requests('/addresses/11').filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(2);
    // The first PUT got the 422, the second was delayed and accepted. Equal bodies show that the
    // failure altered no value on the way.
    expect(puts[1]?.body).toEqual(puts[0]?.body);
    // Building on the stored address, the body keeps the city and area that were not edited.
    expect(puts[1]?.body).toMatchObject({ city_id: 102, area_id: 1003, label: 'Work (new office)', landmark: 'Opposite the bakery', provider: 'manual', provider_place_id: null });
  });

  test('a new address whose save reply was lost, corrected and saved again, is saved once with the correction', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
    // Reads the sandbox's stored addresses afresh at each call, so it reports what the server
    // holds and not what the app shows.
    const mine = () => (sandbox.raw.ctx.state.orders as { addresses: { user_id: number; label_en: string }[] }).addresses.filter((a) => a.user_id === 1);
    // Counted before anything is added, so the test does not depend on how many addresses the user
    // starts with.
    const before = mine().length;
    await visiblePage(page).getByTestId('saved-addresses-add').click();
    await typeInto(page, 'address-label', 'Office');
    await typeInto(page, 'address-detailed', 'Zubair Market, gate 3');
    await typeInto(page, 'address-latitude', '30.3876');
    await typeInto(page, 'address-longitude', '47.7035');
    await choosePlaces(page, 'Basra', 'Zubair');
    // The server saves the address, but its reply never arrives.
    sandbox.fault({ method: 'POST', path: '/addresses', dropReply: true });
    await visiblePage(page).getByRole('button', { name: 'Save address' }).click();
    await expect(editorBanner(page)).toHaveText('Could not save the address. Review the city, area, and fields and try again.');
    // The banner speaks of a failure, yet the address is stored. A plain second POST from here
    // would create a duplicate.
    expect(mine()).toHaveLength(before + 1);

    // A correction between the two presses makes the second save differ from the first, so
    // repeating the old request would not be enough.
    await typeInto(page, 'address-building', '12');
    await visiblePage(page).getByRole('button', { name: 'Save address' }).click();
    const list = visiblePage(page);
    await expect(list.getByTestId('saved-addresses-page')).toBeVisible();
    await expect(list.getByTestId('saved-address').filter({ hasText: 'Office' })).toHaveCount(1);
    // Still one more than at the start: the second save changed the stored address instead of
    // adding another.
    expect(mine()).toHaveLength(before + 1);
    expect(mine().at(-1)).toMatchObject({ label_en: 'Office', building: '12' });
    // One POST in total, the one whose reply was lost. The building number therefore reached the
    // stored address by another kind of request.
    expect(sandbox.requests('/addresses').filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('a drag while an older look-up is still out: the older answer never names the newer point', async ({ page, sandbox }) => {
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    await visiblePage(page).getByTestId('home-location-button').click();
    await page.getByTestId('home-location-sheet').getByRole('button', { name: 'Add address' }).click();
    const map = addressEditor(page).getByTestId('address-map');
    // The mouse works in window coordinates, so the map must be in view before its box is
    // measured; scrolling later would make the box stale.
    await map.scrollIntoViewIfNeeded();
    const box = await map.boundingBox();
    if (!box) throw new Error('The map is not on screen.');

    // A tap is looked up at once; its answer comes late.
    sandbox.fault({ path: '/locations/reverse', delayMs: 2_500 });
    // The middle of the map, which leaves room for the drag to the upper left that starts from the
    // same place.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => sandbox.requests('/locations/reverse').length).toBe(1);
    // The tapped latitude is kept so that the drag can be seen to change it.
    const tapped = await valueOf(page, 'address-latitude').inputValue();

    // Then a drag: the fields follow at once, the look-up waits for the map to rest.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps of 12 by 8 pixels give the map a run of moves to follow, as a finger would, and
    // not one jump.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 10 });
    await page.mouse.up();
    await expect(valueOf(page, 'address-latitude')).not.toHaveValue(tapped);
    // The count is still one right after release, although the fields have already moved.
    expect(sandbox.requests('/locations/reverse')).toHaveLength(1);
    // The second look-up must start while the first, held back for 2.5 seconds, may still be out.
    // That overlap is what the test is about.
    await expect.poll(() => sandbox.requests('/locations/reverse').length, { timeout: 2_000 }).toBe(2);
    // Read once the map rests: on a loaded machine the last drag steps can still be on their way above.
    const dragged = await valueOf(page, 'address-latitude').inputValue();
    const second = sandbox.requests('/locations/reverse')[1];
    // The field shows six decimals, so the number in the request is rounded the same way before
    // the two are compared.
    expect(Number(second?.query.latitude).toFixed(6)).toBe(dragged);
    // The drag's own answer is not delayed, so it fills the text first; that text is then the one
    // to protect.
    await expect(valueOf(page, 'address-detailed')).not.toHaveValue('');
    const named = await valueOf(page, 'address-detailed').inputValue();

    // The tap's answer arrives last and is dropped.
    await page.waitForTimeout(2_500);
    await expect(valueOf(page, 'address-detailed')).toHaveValue(named);
    await expect(valueOf(page, 'address-latitude')).toHaveValue(dragged);
    // The page's own move of the camera to the described point is no gesture: nothing more is looked up.
    expect(sandbox.requests('/locations/reverse')).toHaveLength(2);
  });

  test('search, choose and cancel: the catalog landing page opens the editor and Cancel returns nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The dashboard has more than one link with this name; the second leads to the catalog.
    await visiblePage(page).getByRole('button', { name: 'View all' }).nth(1).click();
    const landing = visiblePage(page).getByTestId('categories-page');
    await landing.getByTestId('catalog-location').click();
    // More than one location sheet can be in the document here, so the last one is taken.
    await page.getByTestId('home-location-sheet').last().getByRole('button', { name: 'Add address' }).click();
    const editor = addressEditor(page);

    sandbox.fault({ path: '/locations/autocomplete', status: 500, body: {} });
    await typeInto(page, 'address-search', 'Citadel');
    await editor.getByRole('button', { name: 'Search' }).click();
    // The text invites the customer to go on by hand: a failed search does not block the rest of
    // the form.
    await expect(editorBanner(page)).toHaveText('Could not search for this location. Check your connection or continue manually.');
    // A new search clears the message; a failed one kept nothing from before.
    await editor.getByRole('button', { name: 'Search' }).click();
    await expect(editorBanner(page)).toHaveCount(0);
    await expect(editor.getByTestId('address-suggestions')).toBeVisible();
    // A query too short keeps the suggestions, and choosing one leaves the message as it was.
    await typeInto(page, 'address-search', 'Ci');
    await valueOf(page, 'address-search').press('Enter');
    await expect(editorBanner(page)).toHaveText('Enter at least three characters to search.');
    await editor.getByRole('button', { name: 'Erbil Citadel, Erbil Center, Erbil' }).click();
    await expect(valueOf(page, 'address-detailed')).toHaveValue('Erbil Citadel, Erbil Center, Erbil');
    await expect(editorBanner(page)).toHaveText('Enter at least three characters to search.');
    // The text from a suggestion remains editable, so there are now unsaved changes for Cancel to
    // discard.
    await typeInto(page, 'address-detailed', 'Erbil Citadel, north gate');
    // With a governorate but no city chosen, the area field cannot offer a choice and says what
    // has to come first.
    await choosePlace(page, 'address-governorate', 'Erbil');
    await expect(editor.getByTestId('address-area')).toContainText('Select the district or city first');

    await visiblePage(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(visiblePage(page).getByTestId('categories-page')).toBeVisible();
    // Any method but GET counts, so neither a save nor a change slipped out before Cancel.
    expect(sandbox.requests('/addresses').filter((r) => r.method !== 'GET')).toHaveLength(0);
    await pressHardwareBack(page);
  });

  test('a language switch while the editor is open changes its captions and messages, not the label already given', async ({ page, sandbox }) => {
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    // Opens the page directly through the app's test hook, with no catalog or dashboard step in
    // between.
    await page.evaluate(() => window.__tovrelPages?.open('addAddress', {}));
    await expect(valueOf(page, 'address-label')).toHaveValue('Home');
    await switchLanguage(page, 'ar');
    const editor = addressEditor(page);
    await expect(editor.getByRole('heading', { name: 'إضافة عنوان' })).toBeVisible();
    // The heading is Arabic by now, but the label stays as it was given when the editor opened.
    // Opened in Arabic, it would have begun as المنزل.
    await expect(valueOf(page, 'address-label')).toHaveValue('Home');
    await visiblePage(page).getByRole('button', { name: 'حفظ العنوان' }).click();
    // The message is raised after the switch and comes in the new language.
    await expect(editorBanner(page)).toHaveText('هذا الحقل مطلوب');
  });
});
