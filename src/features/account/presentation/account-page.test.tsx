/*
 * Renders the account page with test services and checks what depends on outside state: the "Rate
 * the app" tile on the fetched configuration, the header on the session user or the passed one,
 * and the language subtitle on the app language. Each test renders into the shared variable below,
 * and the hook after it unmounts that tree before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountPage } from '@/features/account/presentation/account-page';
import type { AuthUser } from '@/features/auth/domain/auth-user';
import { appConfigKeys } from '@/features/bootstrap/application/app-config-queries';
import { AppConfig } from '@/features/bootstrap/domain/app-config';
import { byText, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

// The page only needs the hook's functions to exist here, since no test taps a tile.
vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back: vi.fn(), pushForResult: vi.fn(), push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

/**
 * Stands for the user passed in as a prop; cases spread it and override single fields, so a name
 * of 'Argument' on screen shows that the prop was used.
 */
const argument: AuthUser = { id: 7, name: 'Argument', email: 'arg@example.com', phone: undefined, avatarUrl: undefined, locale: 'en' };

let rendered: Rendered | undefined;
// Clearing the variable keeps a later test that fails before rendering from unmounting the same
// tree a second time.
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

const tileTitles = (root: HTMLElement) => [...root.querySelectorAll('.account-tile__title')].map((title) => title.textContent);

describe('AccountPage', () => {
  // Only an object with "enabled" set to true shows the tile; a plain true, a missing key, a fetch
  // that never settles and a failed one all leave it out.
  it.each([
    ['"rate_app" enabled', true, () => Promise.resolve(AppConfig.fromJson({ features: { rate_app: { enabled: true } } }))],
    ['"rate_app" a plain true', false, () => Promise.resolve(AppConfig.fromJson({ features: { rate_app: true } }))],
    ['no "rate_app"', false, () => Promise.resolve(AppConfig.fromJson({}))],
    ['the configuration still loading', false, () => new Promise<AppConfig>(() => undefined)],
    ['the configuration failed', false, () => Promise.reject(new Error('offline'))],
  ])('with %s, "Rate the app" stands before "Delete account": %s', async (_case, shown, fetch) => {
    const services = createTestServices();
    // Set before rendering, so that by default a rejected fetch ends in the error state at once
    // instead of being retried.
    services.queryClient.setQueryDefaults(appConfigKeys.all, { retry: false });
    const fetched = vi.spyOn(services.repositories.appConfig, 'fetch').mockImplementation(fetch);
    rendered = await renderWithServices(<AccountPage user={argument} />, { language: 'en', services });
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    // Without the tile the list already looks right before the configuration arrives, so an
    // immediate check could pass too early. The pause gives a wrongly shown tile time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const expectedEnd = shown ? ['Support and contact', 'Rate the app', 'Delete account', 'Sign out'] : ['Support and contact', 'Delete account', 'Sign out'];
    // Comparing the tail from its first entry on also proves that nothing stands between support
    // and deletion when the tile is absent.
    await waitFor(() => expect(tileTitles(rendered!.container).slice(-expectedEnd.length)).toEqual(expectedEnd));
    expect(tileTitles(rendered.container)).toHaveLength(shown ? 24 : 23);
  });

  // The initial must be a whole visible character: the emoji is several code points joined
  // together, and the "e" keeps its combining accent. Cutting at the first code unit would break
  // both.
  it.each([
    ['the session user over the argument', { ...argument, name: 'Sara Ahmed', phone: '+9647701234567' }, 'Sara Ahmed', 'S', '+9647701234567'],
    ['the argument without a session', null, 'Argument', 'A', 'arg@example.com'],
    ['an emoji initial whole, and an empty avatar URL as no picture', { ...argument, name: '👩🏽‍🔧 Noor', avatarUrl: '', email: undefined }, '👩🏽‍🔧 Noor', '👩🏽‍🔧', ''],
    ['a letter with its combining mark', { ...argument, name: 'e\u0301lodie' }, 'e\u0301lodie', 'e\u0301', 'arg@example.com'],
    ['an empty circle for an empty name', { ...argument, name: '' }, '', '', 'arg@example.com'],
  ])('the header shows %s', async (_case, sessionUser, name, initial, contact) => {
    const services = createTestServices();
    // With null the store keeps its initial state, so the page falls back to its prop. The cast
    // allows a session that holds nothing but the user.
    if (sessionUser) services.stores.authController.store.setState({ status: 'signedIn', session: { user: sessionUser } } as never);
    rendered = await renderWithServices(<AccountPage user={argument} />, { language: 'ar', services });
    const header = await waitFor(() => rendered!.container.querySelector<HTMLElement>('[data-testid="account-header"]')!);
    expect(header.querySelector('.account-header__name')?.textContent).toBe(name);
    expect(header.querySelector('.account-header__initial')?.textContent).toBe(initial);
    expect(header.querySelector('img')).toBeNull();
    const line = header.querySelector('[data-testid="account-header-contact"]');
    // The page is rendered in Arabic, so the direction has to come from the contact line itself; a
    // phone number wins over the email address.
    expect([line?.textContent, line?.getAttribute('dir')]).toEqual([contact, 'ltr']);
  });

  it('draws the avatar picture when the user has one, and the language tile names the app language', async () => {
    rendered = await renderWithServices(<AccountPage user={{ ...argument, avatarUrl: 'https://cdn.example/a.png' }} />, { language: 'ar' });
    await waitFor(() => expect(rendered!.container.querySelector('.account-header img')?.getAttribute('src')).toBe('https://cdn.example/a.png'));
    // The tiles follow the page's first frame.
    const language = await waitFor(() => byText(rendered!.container, 'العربية / English').closest('[data-testid="account-entry-language"]'));
    expect(language?.querySelector('.account-tile__subtitle')?.textContent).toBe('العربية');
    expect(rendered.container.querySelectorAll('.account-tile--danger .account-tile__title')).toHaveLength(2);
  });
});
