/*
 * Mounts the location filters on the shared city query and follows it through a failed load, a
 * retry and a language change. The fake repository answers by order of call and notes the locale
 * each time, so the final list tells how many loads ran and in which language.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectedServiceLocationFilters } from '@/core/widgets/service-location-filters';
import { useCities, useReloadCities } from '@/features/orders/application/places-queries';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import { flattenCities, TovrelGovernorate, type TovrelCity } from '@/features/orders/domain/places';
import { byText, click, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

function CityFilters() {
  return <ConnectedServiceLocationFilters cities={useCities()} onRetry={useReloadCities()} onChanged={() => undefined} />;
}

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

describe('the shared city list', () => {
  it('shows its failure until "Try again" loads it, and loads again in a new language', async () => {
    // Kept as functions so that the rejected promise is made only when it is asked for; made up
    // front, it could be reported as an unhandled rejection.
    const answers: Array<() => Promise<TovrelCity[]>> = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(flattenCities([TovrelGovernorate.fromJson({ id: 1, name: 'Baghdad', cities: [{ id: 101, name: 'Karrada' }] })])),
      () => Promise.resolve(flattenCities([TovrelGovernorate.fromJson({ id: 1, name: 'بغداد', cities: [{ id: 101, name: 'الكرادة' }] })])),
    ];
    const locales: string[] = [];
    const services = createTestServices();
    // An automatic retry would use up the second answer, and the failure would never be shown.
    services.queryClient.setDefaultOptions({ queries: { retry: false } });
    services.repositories.orders = {
      cities: () => {
        locales.push(services.locale.locale);
        // The locale was pushed just before, so the first call sees a length of 1 and reads
        // answers[0].
        return answers[locales.length - 1]!();
      },
    } as unknown as OrdersRepository;
    rendered = await renderWithServices(<CityFilters />, { language: 'en', services });

    await click(await waitFor(() => byText(rendered!.container, 'Try again').closest('ion-button')));
    await waitFor(() => byText(rendered!.container, 'Baghdad'));
    // The locale is part of the query key, so the switch starts a query without data, which loads.
    await act(async () => services.locale.set('ar'));
    await waitFor(() => byText(rendered!.container, 'بغداد'));
    expect(locales).toEqual(['en', 'en', 'ar']);
  });
});
