/*
 * Tests the content document page together with its loading, sharing and build information. The
 * content repository is mocked, and some tests hold its replies so that they can settle them out
 * of order; others use fakes for files, sharing and app information to force failures. Navigation
 * is mocked for the whole module, which lets a test check the pushed route without a router.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublicContentDocument } from '@/features/account/domain/public-content-document';
import { PublicContentPage } from '@/features/account/presentation/public-content-page';
import { createFakeAppInfo } from '@/platform/app-info/fake-app-info';
import { FakeFiles } from '@/platform/files/fake-files';
import { createFakeShare } from '@/platform/share/fake-share';
import { byText, click, createTestServices, fakePlatform, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/**
 * Shared by every render so a test can inspect the calls; it is cleared after each test.
 */
const push = vi.fn();
vi.mock('@/core/navigation/use-app-navigation', () => ({
  // Vitest hoists the mock above the constant, which works because the variable is read only when
  // the hook is called, not when the factory runs.
  useAppNavigation: () => ({ back: vi.fn(), pushForResult: vi.fn(), push, pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

/**
 * The body is built from the title, so waiting for "Terms body" proves that the body was drawn and
 * not just the heading, which holds "Terms".
 */
const documentIn = (locale: 'ar' | 'en', title: string) => PublicContentDocument.fromJson({ document: 'about', locale, title, body: `${title} body`, version: '2' });

/** Replies that the test settles one by one, in any order. */
function heldReplies() {
  // Entries are kept in call order, so index 0 is the first load and index 1 the one started after
  // the language change.
  const pending: { resolve: (document: PublicContentDocument) => void; reject: (error: Error) => void; locale: string }[] = [];
  const content = (_key: string, locale: string) => new Promise<PublicContentDocument>((resolve, reject) => pending.push({ resolve, reject, locale }));
  return { pending, content };
}

/**
 * Runs a settlement inside act and yields one microtask, so promise callbacks can start and the
 * state updates they cause are flushed before the test reads the page.
 */
const settle = (run: () => void) =>
  act(async () => {
    run();
    await Promise.resolve();
  });

/**
 * Searches the whole document rather than the rendered container, because toasts may be placed
 * outside it.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => (typeof toast.message === 'string' ? toast.message : ''));

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  // Drops recorded calls such as those of the shared push mock, which would otherwise count in the
  // next test.
  vi.clearAllMocks();
});

describe('PublicContentPage', () => {
  it('shows only the newest load when an older reply arrives last', async () => {
    const services = createTestServices();
    const replies = heldReplies();
    vi.spyOn(services.repositories.accountTrust, 'content').mockImplementation(replies.content);
    rendered = await renderWithServices(<PublicContentPage params={{ documentKey: 'terms' }} />, { language: 'ar', services });
    // Switching the language while the first request is pending starts a second load, leaving two
    // replies open at once.
    await act(() => services.locale.set('en'));
    expect(replies.pending.map((reply) => reply.locale)).toEqual(['ar', 'en']);

    await settle(() => replies.pending[1]?.resolve(documentIn('en', 'English terms')));
    await waitFor(() => byText(rendered!.container, 'English terms body'));
    // The older Arabic reply arrives after the English one is on screen and must be ignored.
    await settle(() => replies.pending[0]?.resolve(documentIn('ar', 'شروط عربية')));
    expect(rendered.container.textContent).not.toContain('شروط عربية');
    expect(byText(rendered.container, 'English terms body')).toBeTruthy();
  });

  it('a failure overtaken by a newer load shows no "Try again"', async () => {
    const services = createTestServices();
    const replies = heldReplies();
    vi.spyOn(services.repositories.accountTrust, 'content').mockImplementation(replies.content);
    rendered = await renderWithServices(<PublicContentPage params={{ documentKey: 'terms' }} />, { language: 'en', services });
    await act(() => services.locale.set('ar'));
    // The first load fails while the second is still pending, so the page should go on waiting
    // instead of offering a retry.
    await settle(() => replies.pending[0]?.reject(new Error('offline')));
    // The lookup throws when the text is absent, so a throw here means there is no button. The
    // label is the Arabic one because the language has already changed.
    expect(() => byText(rendered!.container, 'إعادة المحاولة')).toThrow();
    await settle(() => replies.pending[1]?.resolve(documentIn('ar', 'عن توفرل')));
    await waitFor(() => byText(rendered!.container, 'عن توفرل body'));
  });

  // Each row breaks one step of sharing, either writing the file or opening the share sheet, and
  // leaves the other working. Both must end in the same message.
  it.each([
    ['the file cannot be written', (files: FakeFiles) => (files.failWhen = (operation) => operation === 'write'), () => undefined],
    ['the share sheet fails', () => undefined, (share: ReturnType<typeof createFakeShare>) => (share.failing = true)],
  ])('says so when %s and lets the user try again', async (_case, breakFiles, breakShare) => {
    const files = new FakeFiles();
    const share = createFakeShare();
    breakFiles(files);
    breakShare(share);
    const services = createTestServices(fakePlatform({ files, share }));
    vi.spyOn(services.repositories.accountTrust, 'content').mockResolvedValue(documentIn('en', 'Terms'));
    rendered = await renderWithServices(<PublicContentPage params={{ documentKey: 'terms' }} />, { language: 'en', services });
    const button = await waitFor(() => byText(rendered!.container, 'Save and share document').closest('ion-button'));
    await click(button);
    await waitFor(() => expect(toasts()).toContain('The operation could not be completed. Check your data and connection, then try again.'), 3000);
    // The button is disabled while sharing runs, so its return to enabled shows that the flag is
    // reset after a failure too.
    await waitFor(() => expect((button as HTMLIonButtonElement).disabled).toBe(false), 3000);
    expect(byText(rendered.container, 'Terms body')).toBeTruthy();
  });
});

describe('AppBuildInfo on the "about" document', () => {
  async function openAbout(services: ReturnType<typeof createTestServices>) {
    vi.spyOn(services.repositories.accountTrust, 'content').mockResolvedValue(documentIn('en', 'About Tovrel'));
    const view = await renderWithServices(<PublicContentPage params={{ documentKey: 'about' }} />, { language: 'en', services });
    // The licences button appears without the platform's answer, so waiting for it works even when
    // the app information is held or fails.
    await waitFor(() => byText(view.container, 'Open-source licenses'));
    return view;
  }

  it('asks the platform once per run, shows the line once answered, and keeps the licences button working before', async () => {
    const appInfo = createFakeAppInfo();
    // Keeps the platform's answer pending until the test releases it.
    appInfo.mode = 'hold';
    const services = createTestServices(fakePlatform({ appInfo }));
    rendered = await openAbout(services);
    expect(rendered.container.textContent).not.toContain('App version:');
    await click(byText(rendered.container, 'Open-source licenses').closest('ion-button'));
    expect(push).toHaveBeenCalledWith({ name: 'openSourceLicenses', params: {} });

    // The request outlives the page that started it: the second mount gets the answer to the first
    // request.
    await rendered.unmount();
    rendered = await openAbout(services);
    await settle(() => appInfo.release());
    await waitFor(() => byText(rendered!.container, 'App version: 2.1.0 (14)'));
    await rendered.unmount();
    rendered = await openAbout(services);
    // Checked without waiting, since the answer is already known when the third page mounts.
    expect(byText(rendered.container, 'App version: 2.1.0 (14)')).toBeTruthy();
    // Three mounts with the same services, but a single platform call.
    expect(appInfo.calls).toBe(1);
  });

  it('after a failed request shows no version line and does not ask again', async () => {
    const appInfo = createFakeAppInfo();
    appInfo.mode = 'fail';
    const services = createTestServices(fakePlatform({ appInfo }));
    rendered = await openAbout(services);
    await rendered.unmount();
    // The platform would answer now, so a missing version line on the second mount shows that the
    // failure was remembered and no new request was made.
    appInfo.mode = 'answer';
    rendered = await openAbout(services);
    expect(rendered.container.textContent).not.toContain('App version:');
    expect(appInfo.calls).toBe(1);
  });

  it.each([['terms'], ['privacy']])('is not shown on "%s"', async (documentKey) => {
    const services = createTestServices();
    vi.spyOn(services.repositories.accountTrust, 'content').mockResolvedValue(documentIn('en', 'Terms'));
    rendered = await renderWithServices(<PublicContentPage params={{ documentKey }} />, { language: 'en', services });
    // Waits for the document first; otherwise the absence check would pass on the loading spinner.
    await waitFor(() => byText(rendered!.container, 'Terms body'));
    expect(rendered.container.querySelector('[data-testid="app-build-info"]')).toBeNull();
  });
});
