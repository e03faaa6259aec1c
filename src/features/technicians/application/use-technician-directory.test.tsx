/*
 * Checks how the directory hook handles overlapping searches, with replies that the test releases
 * by hand. A probe component runs the hook and publishes its latest value; the tests call its
 * methods, settle the recorded searches in an order of their choosing and read the resulting
 * state. Each test mounts through start, which installs the fake search first.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTechnicianDirectory, type TechnicianDirectory } from '@/features/technicians/application/use-technician-directory';
import { TechnicianPage } from '@/features/technicians/domain/technician';
import type { TechnicianSearchQuery } from '@/features/technicians/domain/technician-search-query';
import { createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/** Search replies that the test settles one by one. */
function controllableSearch() {
  // Kept in call order, so pending[0] is the first search sent; resolving entries by index lets
  // replies arrive out of order.
  const pending: { query: TechnicianSearchQuery; resolve: (page: TechnicianPage) => void }[] = [];
  const search = vi.fn((query: TechnicianSearchQuery) => new Promise<TechnicianPage>((resolve) => pending.push({ query, resolve })));
  const page = (ids: number[], currentPage = 1, lastPage = 3) => TechnicianPage.fromJson({ data: ids.map((id) => ({ id })), meta: { current_page: currentPage, last_page: lastPage, total: 50 } });
  return { pending, search, page };
}

let directory: TechnicianDirectory | undefined;
function Probe({ serviceId }: { serviceId?: number }) {
  directory = useTechnicianDirectory({ serviceId, initialQuery: '' });
  return null;
}

/** Runs a step and lets the promises it settles run. */
const settle = (step: () => unknown) =>
  act(async () => {
    // The step's own promise is not awaited: a search stays pending until the test resolves its
    // reply, so waiting for it here would hang.
    step();
    await Promise.resolve();
  });

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

async function start(serviceId?: number) {
  const fake = controllableSearch();
  const services = createTestServices();
  // Must come before the render, because mounting with a service searches at once.
  vi.spyOn(services.repositories.technicians, 'search').mockImplementation(fake.search);
  rendered = await renderWithServices(<Probe serviceId={serviceId} />, { services });
  return fake;
}

const ids = () => directory?.state.results.map((r) => r.id);

describe('useTechnicianDirectory', () => {
  it('drops a further page overtaken by a search from the first page', async () => {
    const fake = await start(6);
    await settle(() => fake.pending[0]?.resolve(fake.page([1, 2])));
    await settle(() => void directory?.search(false));
    await settle(() => void directory?.search(false));
    // The second further-page call returned early while the first was loading, so only the opening
    // search and page 2 were sent.
    expect(fake.search).toHaveBeenCalledTimes(2);
    await settle(() => void directory?.search(true));
    await settle(() => fake.pending[2]?.resolve(fake.page([7])));
    // Page 2 answers after the newer search has finished; it carries the older generation, so 3
    // and 4 are not added to [7].
    await settle(() => fake.pending[1]?.resolve(fake.page([3, 4], 2)));
    expect(ids()).toEqual([7]);
    expect(directory?.state.loadingMore).toBe(false);
  });

  it('"Change specialty" drops the running search; choosing a service searches afresh', async () => {
    const fake = await start(6);
    await settle(() => directory?.changeSpecialty());
    await settle(() => fake.pending[0]?.resolve(fake.page([1])));
    expect(ids()).toEqual([]);
    expect(directory?.state.pickerShown).toBe(true);
    await settle(() => directory?.chooseService(9));
    expect(fake.pending[1]?.query).toMatchObject({ serviceId: 9, page: 1 });
    // The repeated 5 sits within a single reply, so a first page is checked for duplicates too.
    await settle(() => fake.pending[1]?.resolve(fake.page([5, 5, 6])));
    await waitFor(() => expect(ids()).toEqual([5, 6]));
  });

  it('runs no search while the picker is shown', async () => {
    const fake = await start();
    expect(directory?.state.pickerShown).toBe(true);
    await settle(() => void directory?.search(true));
    expect(fake.search).not.toHaveBeenCalled();
  });
});
