/*
 * Checks the two ways the profile page can be opened: as a chooser that returns a result, and as
 * the start of a request. Repositories are spied on and navigation is replaced by mocks, so the
 * tests observe which calls the page makes without leaving it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TechnicianDetail } from '@/features/technicians/domain/technician';
import { TechnicianDetailPage } from '@/features/technicians/presentation/technician-detail-page';
import { byText, click, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

const back = vi.fn((_result?: unknown) => Promise.resolve());
const pushForResult = vi.fn(() => Promise.resolve(undefined));
// The factory is hoisted above the constants, but it reads them only when the hook is called
// during a render, by which time they are set.
vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back, pushForResult, push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

/**
 * With two services, the chip test can show that the pressed one is requested, not simply the
 * primary.
 */
const profile = TechnicianDetail.fromJson({
  data: { technician: { id: 4, name: 'Ali', services: [{ id: 6, name: 'Leaks', is_primary: true }, { id: 7, name: 'Heaters' }] }, reviews: [], reviews_meta: { total: 0 } },
});

async function renderPage(selectable: boolean) {
  const services = createTestServices();
  vi.spyOn(services.repositories.technicians, 'detail').mockResolvedValue(profile);
  vi.spyOn(services.repositories.orders, 'cities').mockResolvedValue([]);
  // Rejecting the service fetch drives the request into its failure path, before any page is
  // pushed.
  vi.spyOn(services.repositories.catalog, 'service').mockRejectedValue(new Error('offline'));
  return renderWithServices(<TechnicianDetailPage params={{ technicianId: 4, selectable }} />, { language: 'en', services });
}

/**
 * Searches the services block first, since the same name may also stand elsewhere on the page.
 */
const chip = (view: Rendered, name: string) => byText(view.container.querySelector('.profile-services') ?? view.container, name).closest('button');

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  vi.clearAllMocks();
});

describe('TechnicianDetailPage', () => {
  it('opened selectable, offers Select and Back, no request, and chips that cannot be pressed', async () => {
    rendered = await renderPage(true);
    await waitFor(() => byText(rendered!.container, 'Customer reviews (0)'));
    expect(byText(rendered.container, 'Private chat opens after you confirm this technician for the order.')).toBeTruthy();
    // byText throws when nothing matches, so absence is tested by expecting the throw.
    expect(() => byText(rendered!.container, 'Request this craftsman')).toThrow();
    expect(chip(rendered, 'Leaks')?.disabled).toBe(true);

    // The mocked back leaves the page mounted, so both buttons can be pressed in one render:
    // Select passes true, Back passes nothing.
    await click(byText(rendered.container, 'Select').closest('ion-button'));
    expect(back).toHaveBeenLastCalledWith(true);
    await click(byText(rendered.container, 'Back').closest('ion-button'));
    expect(back).toHaveBeenLastCalledWith();
  });

  it('a chip requests its service directly; a failed service fetch opens nothing', async () => {
    rendered = await renderPage(false);
    // Chips stay disabled until the full profile has loaded, so the click has to wait.
    await waitFor(() => expect(chip(rendered!, 'Leaks')?.disabled).toBe(false));
    await click(chip(rendered, 'Heaters'));
    await waitFor(() => expect(rendered!.services.repositories.catalog.service).toHaveBeenCalledWith(7));
    expect(pushForResult).not.toHaveBeenCalled();
  });
});
