/*
 * Checks which drop-downs and options the location filters draw for a given city list, and what
 * the connected version shows while that list is pending, failed or loaded. The fields are found
 * by their test ids, which carry the selected governorate and city ids, so an id also proves which
 * selection was worked out. Choosing an option is not exercised here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationFilterCity } from '@/core/widgets/location-filter-state';
import { ConnectedServiceLocationFilters, ServiceLocationFilters } from '@/core/widgets/service-location-filters';
import { byText, click, renderWithServices, type Rendered } from '@/test/render-with-services';

/**
 * Two districts share governorate 1, so the tests can see that it is offered once and that Ashar
 * of governorate 2 is left out of its districts.
 */
const cities: LocationFilterCity[] = [
  { id: 101, name: 'Karrada', governorateId: 1, governorateName: 'Baghdad' },
  { id: 102, name: 'Mansour', governorateId: 1, governorateName: 'Baghdad' },
  { id: 201, name: 'Ashar', governorateId: 2, governorateName: 'Basra' },
];

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

function selects(root: HTMLElement) {
  return [...root.querySelectorAll('ion-select')];
}

const optionTexts = (select: Element | undefined) => [...(select?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent);

// Ionic's select reports choices through its own events, which jsdom does not deliver; the
// choices themselves are covered with the filter state.
describe('ServiceLocationFilters', () => {
  // The governorate field is drawn only when there are cities; the district field stays, and its
  // id ends in null-null because nothing is selected.
  it('shows only the district field, with nothing but "All areas", for an empty list', async () => {
    rendered = await renderWithServices(<ServiceLocationFilters cities={[]} onChanged={vi.fn()} />, { language: 'en' });
    const fields = selects(rendered.container);
    expect(fields.map((field) => field.getAttribute('data-testid'))).toEqual(['district-filter-null-null']);
    expect(optionTexts(fields[0])).toEqual(['All areas']);
  });

  it.each([
    ['en', ['All governorates', 'Baghdad', 'Basra'], ['All areas', 'Karrada', 'Mansour']],
    ['ar', ['كل المحافظات', 'Baghdad', 'Basra'], ['كل المناطق', 'Karrada', 'Mansour']],
  ] as const)('offers the governorates and the districts of the inferred one in %s', async (language, governorates, districts) => {
    // Only the city is given: 102 belongs to governorate 1, which must then be selected too, as
    // the ids governorate-filter-1 and district-filter-1-102 show.
    rendered = await renderWithServices(<ServiceLocationFilters cities={cities} cityId={102} onChanged={vi.fn()} />, { language });
    const [governorate, district] = selects(rendered.container);
    expect([governorate?.getAttribute('data-testid'), district?.getAttribute('data-testid')]).toEqual(['governorate-filter-1', 'district-filter-1-102']);
    expect(optionTexts(governorate)).toEqual(governorates);
    expect(optionTexts(district)).toEqual(districts);
  });
});

describe('ConnectedServiceLocationFilters', () => {
  it.each([
    ['en', 'Could not load cities', 'Try again'],
    ['ar', 'تعذر تحميل المدن حاليًا', 'إعادة المحاولة'],
  ] as const)('shows the failure line with a retry in %s', async (language, text, retry) => {
    const onRetry = vi.fn();
    rendered = await renderWithServices(<ConnectedServiceLocationFilters cities={{ status: 'error' }} onRetry={onRetry} onChanged={vi.fn()} />, { language });
    expect(byText(rendered.container, text)).toBeTruthy();
    // The text is looked up first, then the click goes to the ion-button around it, which holds
    // the handler.
    await click(byText(rendered.container, retry).closest('ion-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a progress bar while loading, then the filters', async () => {
    const props = { onRetry: vi.fn(), onChanged: vi.fn() };
    rendered = await renderWithServices(<ConnectedServiceLocationFilters cities={{ status: 'pending' }} {...props} />);
    expect(rendered.container.querySelector('ion-progress-bar')).not.toBeNull();
    // The filters appear as soon as data is present, whatever the status says; with three cities
    // both fields are drawn.
    await rendered.rerender(<ConnectedServiceLocationFilters cities={{ status: 'success', data: cities }} {...props} />);
    expect(rendered.container.querySelector('ion-progress-bar')).toBeNull();
    expect(selects(rendered.container)).toHaveLength(2);
  });
});
