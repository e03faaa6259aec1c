/*
 * Renders the address page in edit mode with a controllable city list and checks how the place
 * selects and the save button follow that list. The list starts as a rejection or as empty; in the
 * first test it is then replaced by a good one and reloaded through the retry button. Each render
 * gets its own services, and the page is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/features/bootstrap/domain/app-config';
import type { TovrelCity } from '@/features/orders/domain/places';
import { AddAddressPage } from '@/features/orders/presentation/add-address-page';
import { testAddress } from '@/test/order-records';
import { byText, click, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back: vi.fn(), pushForResult: vi.fn(), push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

/**
 * Ids 101 and 1001 match the address renderPage edits by default, so its saved places can be found
 * in this list.
 */
const KARRADA: TovrelCity = { id: 101, name: 'Karrada', governorateId: 1, governorateName: 'Baghdad', areas: [{ id: 1001, name: 'Inner Karrada' }] };

let rendered: Rendered | undefined;
// Unmounting comes first and is awaited, so that a page from one test is gone before the next one
// renders.
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  vi.clearAllMocks();
});

/**
 * Takes a function rather than a promise, so the list is produced when the page asks for it, and a
 * rejection does not exist before something handles it. The returned spy lets a test change the
 * answer later.
 */
async function renderPage(cities: () => Promise<TovrelCity[]>, address = testAddress({ id: 11, cityId: 101, areaId: 1001 })) {
  const services = createTestServices();
  vi.spyOn(services.repositories.appConfig, 'fetch').mockResolvedValue(AppConfig.fromJson({}));
  const load = vi.spyOn(services.repositories.orders, 'cities').mockImplementation(cities);
  rendered = await renderWithServices(<AddAddressPage params={{ address }} />, { language: 'en', services });
  return { view: rendered, load };
}

/**
 * Searched in the whole document, unlike the selects, so the button is found even when it sits
 * outside the container.
 */
const saveButton = (view: Rendered) => view.container.ownerDocument.querySelector<HTMLIonButtonElement>('[data-testid="address-save"]')!;
const select = (view: Rendered, testId: string) => view.container.querySelector<HTMLIonSelectElement>(`[data-testid="${testId}"]`)!;

describe('AddAddressPage, place block', () => {
  it('after a malformed city list shows only "Try again", which loads it again; saving waits for the list', async () => {
    const { view, load } = await renderPage(() => Promise.reject(new TypeError('A place without a name.')));
    const retry = await waitFor(() => byText(view.container, 'Try again'));
    expect(view.container.querySelector('[data-testid="address-governorate"]')).toBeNull();
    expect(view.container.textContent).not.toContain('Choose the governorate');
    // The area select is drawn even without a list, but stays disabled because no city can be
    // resolved.
    expect(select(view, 'address-area').disabled).toBe(true);
    expect(select(view, 'address-area').placeholder).toBe('Select the district or city first');
    expect(saveButton(view).disabled).toBe(true);

    // The good answer must be in place before the click, as the click starts the next load.
    load.mockResolvedValue([KARRADA]);
    await click(retry.closest('ion-button'));
    // The edited address's own places are shown once the list is there.
    await waitFor(() => expect(select(view, 'address-city').value).toBe('101'));
    expect(select(view, 'address-governorate').value).toBe('1');
    expect(select(view, 'address-area').value).toBe('1001');
    expect(saveButton(view).disabled).toBe(false);
  });

  it('an empty city list shows the note and two empty choices, and keeps "Save address" disabled', async () => {
    const { view } = await renderPage(() => Promise.resolve([]));
    await waitFor(() => byText(view.container, 'Choose the governorate, then the district or city, then the area. These standardized choices keep addresses and service matching accurate.'));
    // An empty list is still a loaded one: the governorate select is drawn, with no options,
    // instead of the retry button.
    expect(select(view, 'address-governorate').querySelectorAll('ion-select-option')).toHaveLength(0);
    expect(select(view, 'address-city').disabled).toBe(true);
    expect(select(view, 'address-city').placeholder).toBe('Select the governorate first');
    expect(saveButton(view).disabled).toBe(true);
  });
});
