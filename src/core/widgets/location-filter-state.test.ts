/*
 * Checks the pure functions behind the two place drop-downs against four cities in two
 * governorates. The first group covers the state derived from a governorate and city id; the
 * second covers what a choice in either field reports back, with the district cases fed by that
 * same derived state.
 */
import { describe, expect, it } from 'vitest';
import { districtChoice, governorateChoice, locationFilterState, type LocationFilterCity } from '@/core/widgets/location-filter-state';

const city = (id: number, governorateId: number, governorateName = `G${governorateId}`): LocationFilterCity => ({
  id,
  name: `C${id}`,
  governorateId,
  governorateName,
});

/**
 * City 102 names governorate 1 "Baghdad" after 101 called it "G1". The later name wins, but
 * governorate 1 keeps its first place in the list.
 */
const cities = [city(101, 1), city(201, 2), city(102, 1, 'Baghdad'), city(202, 2)];

describe('locationFilterState', () => {
  it('lists governorates in first-met order with the last name given', () => {
    expect(locationFilterState(cities, undefined, undefined).governorates).toEqual([
      { id: 1, name: 'Baghdad' },
      { id: 2, name: 'G2' },
    ]);
  });

  // A given governorate outranks the one the city belongs to. With 2 and city 101, the districts
  // are 201 and 202 and no city is selected, yet the district key still ends in 101 because keys
  // are built from the ids passed in.
  it.each([
    ['nothing chosen', undefined, undefined, undefined, [], undefined, undefined, 'governorate-filter-null', 'district-filter-null-null'],
    ['a governorate', 2, undefined, 2, [201, 202], 2, undefined, 'governorate-filter-2', 'district-filter-2-null'],
    ['only a city', undefined, 102, 1, [101, 102], 1, 102, 'governorate-filter-1', 'district-filter-1-102'],
    ['a city of another governorate', 2, 101, 2, [201, 202], 2, undefined, 'governorate-filter-2', 'district-filter-2-101'],
    ['an unknown city', undefined, 999, undefined, [], undefined, undefined, 'governorate-filter-null', 'district-filter-null-999'],
    ['an unknown governorate', 9, undefined, 9, [], undefined, undefined, 'governorate-filter-9', 'district-filter-9-null'],
  ])('with %s', (_, governorateId, cityId, effective, visible, selectedGovernorate, selectedCity, governorateKey, districtKey) => {
    const state = locationFilterState(cities, governorateId, cityId);
    expect(state.effectiveGovernorateId).toBe(effective);
    expect(state.visibleCities.map((c) => c.id)).toEqual(visible);
    expect(state.selectedGovernorateId).toBe(selectedGovernorate);
    expect(state.selectedCityId).toBe(selectedCity);
    expect([state.governorateKey, state.districtKey]).toEqual([governorateKey, districtKey]);
  });

  it('offers nothing for an empty list', () => {
    const state = locationFilterState([], undefined, 5);
    expect(state.governorates).toEqual([]);
    expect(state.visibleCities).toEqual([]);
  });
});

describe('choices', () => {
  it.each([
    ['2', [2, undefined]],
    ['all', [undefined, undefined]],
  ] as const)('choosing governorate %s reports %j', (value, reported) => {
    expect(governorateChoice(value)).toEqual(reported);
  });

  // With only city 102 given, governorate 1 is inferred and reported along with the new choice, so
  // "All areas" gives [1, undefined] and does not lose the governorate. When no district is
  // offered, the result is undefined and not a pair.
  it.each([
    ['a district of the inferred governorate', undefined, 102, '101', [1, 101]],
    ['"All areas" with only a city given', undefined, 102, 'all', [1, undefined]],
    ['a district of the given governorate', 2, undefined, '202', [2, 202]],
    ['anything while no district is offered', undefined, undefined, '101', undefined],
  ])('choosing %s', (_, governorateId, cityId, value, reported) => {
    expect(districtChoice(locationFilterState(cities, governorateId, cityId), value)).toEqual(reported);
  });
});
