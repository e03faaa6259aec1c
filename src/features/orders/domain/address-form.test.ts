/*
 * Checks the address form's helpers by calling them directly with literal values, without a
 * repository or network. They cover reading and writing coordinates, narrowing the governorate,
 * city and area choices, building the input for a save, and finding an address that an unanswered
 * creation already made. The last two groups meet in AddressSaveInput: one expects such a value
 * from the form texts, the other compares such values with saved addresses. Most cases are table
 * rows, so a new rule usually means a new row. The shared fixtures are never changed; rows that
 * need a variation spread it over a copy.
 */
import { describe, expect, it } from 'vitest';
import { addressMadeByLostCreation, addressSaveInput, coordinateText, placeChoices, readTypedCoordinates, type AddressFormTexts, type AddressSaveInput } from '@/features/orders/domain/address-form';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import type { TovrelCity } from '@/features/orders/domain/places';
import { testAddress } from '@/test/order-records';

describe('readTypedCoordinates', () => {
  // Both limits are inclusive: 90 passes and 90.000001 does not. One bad half refuses the pair. A
  // bare Number() would not be enough here, as it reads '' as 0 and '0x10' as 16, while '1e400'
  // overflows to Infinity.
  it.each([
    ['90', '-180', { latitude: 90, longitude: -180 }],
    [' 33.3152 ', '44.3661', { latitude: 33.3152, longitude: 44.3661 }],
    ['-0.5', '+.25', { latitude: -0.5, longitude: 0.25 }],
    ['3.3e1', '44.', { latitude: 33, longitude: 44 }],
    ['90.000001', '44', undefined],
    ['33', '180.5', undefined],
    ['NaN', '44', undefined],
    ['Infinity', '44', undefined],
    ['1e400', '44', undefined],
    ['33', '', undefined],
    ['', '44', undefined],
    ['north', '44', undefined],
    ['0x10', '44', undefined],
    ['33,5', '44', undefined],
  ])('%j, %j reads %o', (latitude, longitude, expected) => {
    expect(readTypedCoordinates(latitude, longitude)).toEqual(expected);
  });

  it('writes coordinates with exactly six decimals', () => {
    // map also hands coordinateText the index as a second argument, so giving it an optional
    // second parameter would change these results.
    expect([33.3, -44.12345678, 90].map(coordinateText)).toEqual(['33.300000', '-44.123457', '90.000000']);
  });
});

const city = (id: number, governorateId: number, areas: number[] = []): TovrelCity => ({
  id,
  name: `City ${id}`,
  governorateId,
  governorateName: `Governorate ${governorateId}`,
  areas: areas.map((area) => ({ id: area, name: `Area ${area}` })),
});

// Governorate 2 first appears before governorate 1, and comes back later in the list.
const CITIES = [city(21, 2), city(11, 1, [111, 112]), city(22, 2, [221]), city(12, 1)];

describe('placeChoices', () => {
  const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

  // After the chosen ids come the expected governorate id, city ids, city id, area ids and area
  // id. City 11 alone brings in governorate 1, but with governorate 2 chosen it is dropped, and
  // area 111 goes with it.
  it.each([
    ['nothing chosen', { governorateId: undefined, cityId: undefined, areaId: undefined }, undefined, [], undefined, [], undefined],
    ['a governorate', { governorateId: 2, cityId: undefined, areaId: undefined }, 2, [21, 22], undefined, [], undefined],
    ['an edited city without a governorate', { governorateId: undefined, cityId: 11, areaId: 112 }, 1, [11, 12], 11, [111, 112], 112],
    ['a city of another governorate', { governorateId: 2, cityId: 11, areaId: 111 }, 2, [21, 22], undefined, [], undefined],
    ['an area the city no longer lists', { governorateId: undefined, cityId: 22, areaId: 999 }, 2, [21, 22], 22, [221], undefined],
    ['an edited city missing from the list', { governorateId: undefined, cityId: 77, areaId: 7 }, undefined, [], undefined, [], undefined],
  ])('with %s', (_label, chosen, governorateId, cities, cityId, areas, areaId) => {
    const choices = placeChoices(CITIES, chosen);
    // The same in every row: the choice never narrows the governorates, which are listed once each
    // by first appearance in CITIES.
    expect(ids(choices.governorates)).toEqual([2, 1]);
    expect(choices.governorates[0]?.name).toBe('Governorate 2');
    expect(choices.governorateId).toBe(governorateId);
    expect(ids(choices.cities)).toEqual(cities);
    expect(choices.city?.id).toBe(cityId);
    expect(ids(choices.areas)).toEqual(areas);
    expect(choices.areaId).toBe(areaId);
  });

  it('offers nothing for an empty list', () => {
    expect(placeChoices([], { governorateId: undefined, cityId: 11, areaId: undefined })).toMatchObject({ governorates: [], cities: [], city: undefined, areas: [] });
  });
});

describe('addressSaveInput', () => {
  const form: AddressFormTexts = {
    label: '  Home ',
    detailedAddress: ' Abu Nuwas St, Karrada ',
    latitude: '33.305200',
    longitude: ' 44.421900',
    building: '   ',
    floor: ' 3 ',
    apartment: '',
    landmark: ' Near the park ',
    notes: '\n',
  };

  it('trims the texts, sends none for empty optional ones and a manual point from the fields', () => {
    // toEqual treats an undefined key and an absent one alike, so this doesn't settle whether
    // empty fields are left out.
    expect(addressSaveInput(form, 101, undefined, true)).toEqual({
      cityId: 101,
      areaId: undefined,
      label: 'Home',
      location: { displayName: 'Abu Nuwas St, Karrada', latitude: 33.3052, longitude: 44.4219, provider: 'manual', providerPlaceId: undefined },
      building: undefined,
      floor: '3',
      apartment: undefined,
      landmark: 'Near the park',
      notes: undefined,
      isDefault: true,
    });
  });

  // Each row spoils one thing in a form accepted above; the first leaves out the third value, so
  // cityId arrives undefined.
  it.each([
    ['no city', {}, undefined],
    ['a blank label', { label: '  ' }, 101],
    ['a blank detailed address', { detailedAddress: ' ' }, 101],
    ['a latitude out of range', { latitude: '91' }, 101],
    ['an empty longitude', { longitude: '' }, 101],
  ])('refuses %s', (_label, change, cityId) => {
    expect(addressSaveInput({ ...form, ...change }, cityId, 1001, false)).toBeUndefined();
  });
});

describe('addressMadeByLostCreation', () => {
  const saved = (id: number, change: Partial<CustomerAddress> = {}) => testAddress({ id, label: 'Home', latitude: 33.3079, longitude: 44.4151, ...change });
  // The default latitude equals that of saved(), so a row differs only in what it names.
  const sent = (label: string, latitude = 33.3079): AddressSaveInput => ({
    cityId: 101,
    areaId: undefined,
    label,
    location: { displayName: 'Street 1', latitude, longitude: 44.4151, provider: 'manual', providerPlaceId: undefined },
    building: undefined,
    floor: undefined,
    apartment: undefined,
    landmark: undefined,
    notes: undefined,
    isDefault: false,
  });

  // knownIds holds the addresses present before the first try: with {1}, address 1 is passed over
  // and 9 is found, while undefined rules nothing out. A latitude difference of 0.00000001 still
  // matches, but 0.001 does not. A match with any listed try is enough, not just the latest.
  it.each<[string, CustomerAddress[], ReadonlySet<number> | undefined, AddressSaveInput[], number | undefined]>([
    ['a new address with the sent city, label and point', [saved(1), saved(9)], new Set([1]), [sent('Home')], 9],
    ['only one saved before the first try', [saved(1)], new Set([1]), [sent('Home')], undefined],
    ['a point kept to fewer decimals', [saved(9, { latitude: 33.30790001 })], new Set(), [sent('Home')], 9],
    ['another label', [saved(9, { label: 'Work' })], new Set(), [sent('Home')], undefined],
    ['another city', [saved(9, { cityId: 102 })], new Set(), [sent('Home')], undefined],
    ['a point 100 m away', [saved(9)], new Set(), [sent('Home', 33.3089)], undefined],
    ['the earlier of two lost tries', [saved(9)], new Set(), [sent('Home'), sent('Home (flat 2)')], 9],
    ['no list loaded before the first try', [saved(1)], undefined, [sent('Home')], 1],
  ])('%s', (_case, addresses, knownIds, tries, found) => {
    expect(addressMadeByLostCreation(addresses, { knownIds, sent: tries })?.id).toBe(found);
  });
});
