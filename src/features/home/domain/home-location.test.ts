/*
 * Runs pure location functions over small tables of addresses and cities, then checks the request
 * objects that a location leads to. In the first two groups a function gets a current location and
 * answers with a whole new one. An expected `undefined` there means that the current location
 * stays. The last group passes a location, an address and a search text to `homeDiscoveryRequests`
 * and compares what each dashboard list would ask for.
 */
import { describe, expect, it } from 'vitest';
import { applyFilterChange, initialLocation, NO_LOCATION, selectAddress, selectCity, type HomeLocation } from '@/features/home/domain/home-location';
import { homeDiscoveryRequests } from '@/features/home/domain/home-discovery-requests';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import type { TovrelCity } from '@/features/orders/domain/places';
import { testAddress } from '@/test/order-records';

const address = (id: number, cityId: number, isDefault = false): CustomerAddress => testAddress({ id, cityId, label: `A${id}`, isDefault });
const city = (id: number, governorateId: number): TovrelCity => ({ id, name: `C${id}`, governorateId, governorateName: `G${governorateId}`, areas: [] });
/**
 * Districts 101 and 102 share governorate 1, and 201 lies in governorate 2. An id outside this
 * list, such as 999, finds no governorate.
 */
const cities = [city(101, 1), city(102, 1), city(201, 2)];
/**
 * Called without arguments, it gives the same value as `NO_LOCATION`.
 */
const at = (cityId?: number, governorateId?: number, addressId?: number): HomeLocation => ({ cityId, governorateId, addressId });

describe('initial location', () => {
  // The last row has a default governorate of 1 and an address in district 201, which belongs to
  // governorate 2. `initialLocation` receives no city list and copies the current governorate, so
  // the answer is 201 with governorate 1.
  it.each([
    ['no saved address', [], NO_LOCATION, undefined],
    ['no default: the first', [address(7, 201), address(8, 101)], NO_LOCATION, at(201, undefined, 7)],
    ['the default wins over order', [address(7, 201), address(8, 101, true)], NO_LOCATION, at(101, undefined, 8)],
    ['first of two defaults', [address(7, 201, true), address(8, 101, true)], NO_LOCATION, at(201, undefined, 7)],
    ['a city is already chosen', [address(7, 201)], at(102, 1), undefined],
    ['a governorate alone stays', [address(7, 201)], at(undefined, 1), at(201, 1, 7)],
  ])('%s', (_case, addresses, current, expected) => {
    expect(initialLocation(current, addresses)).toEqual(expected);
  });
});

describe('changing the location', () => {
  // Addresses 8 and 9 share district 101, so choosing that district must take 8, the earlier one.
  // District 102 has no address at all.
  const addresses = [address(7, 201), address(8, 101), address(9, 101)];

  it.each([
    ['same district: nothing', at(101, 1, 8), 101, undefined],
    ['district with addresses takes its first', at(), 101, at(101, 1, 8)],
    ['district without addresses clears the address', at(101, 1, 8), 102, at(102, 1, undefined)],
    ['unknown district keeps no governorate', at(), 999, at(999, undefined, undefined)],
  ])('selectCity: %s', (_case, current, cityId, expected) => {
    expect(selectCity(current, cityId, cities, addresses)).toEqual(expected);
  });

  it('selectCity without a loaded city list leaves the governorate unset', () => {
    // The address lookup does not depend on the cities, so 8 is still found while the governorate
    // stays unset.
    expect(selectCity(at(), 101, undefined, addresses)).toEqual(at(101, undefined, 8));
  });

  // The current location is 201, 2, 7 in each row, so the first row proves that all three parts
  // are replaced together.
  it.each([
    ['an address sets its city and governorate', 9, at(101, 1, 9)],
    ['no id does nothing', undefined, undefined],
    ['an unknown id does nothing', 42, undefined],
  ])('selectAddress: %s', (_case, id, expected) => {
    expect(selectAddress(at(201, 2, 7), id, cities, addresses)).toEqual(expected);
  });

  // The governorate comes before the district here, the reverse of `at`. Without a district the
  // answer is always a reload. In the last row `selectCity` returns `undefined` for the unchanged
  // district 102, so the current location is kept and `reload` is false.
  it.each([
    ['a governorate clears district and address', at(101, 1, 8), 2, undefined, at(undefined, 2, undefined), true],
    ['all governorates clears everything', at(101, 1, 8), undefined, undefined, at(), true],
    ['a district keeps the reported governorate', at(), 1, 102, at(102, 1, undefined), true],
    ['the same district does not reload', at(102, 1), 1, 102, at(102, 1), false],
  ])('filters: %s', (_case, current, governorateId, cityId, location, reload) => {
    expect(applyFilterChange(current, governorateId, cityId, cities, addresses)).toEqual({ location, reload });
  });
});

describe('discovery requests', () => {
  it('without a location asks for everything, nearby by rating without coordinates', () => {
    const requests = homeDiscoveryRequests(NO_LOCATION, undefined, '   ');
    expect(requests.nearbyTechnicians).toMatchObject({ sort: 'rating', latitude: undefined, cityId: undefined, accountType: 'individual', perPage: 10, page: 1 });
    expect(requests.services).toEqual({ cityId: undefined, governorateId: undefined, query: undefined });
    expect(requests.promotions).toEqual({ cityId: undefined });
  });

  it('with an address sorts nearby by distance from it and trims the search text', () => {
    const requests = homeDiscoveryRequests(at(101, 1, 8), address(8, 101), '  abc ');
    // The `address` helper passes no coordinates, so 33.3 and 44.4 depend on the values that
    // `testAddress` fills in.
    expect(requests.nearbyTechnicians).toMatchObject({ sort: 'distance', latitude: 33.3, longitude: 44.4, cityId: 101 });
    // This demands that the key itself is missing; a key holding `undefined` would fail. The
    // company and technician lists below do carry the governorate.
    expect(requests.nearbyTechnicians).not.toHaveProperty('governorateId');
    expect(requests.services).toEqual({ cityId: 101, governorateId: 1, query: 'abc' });
    expect(requests.companies).toMatchObject({ accountType: 'company', sort: 'rating', cityId: 101, governorateId: 1 });
    expect(requests.technicians).toMatchObject({ accountType: 'individual', sort: 'rating', cityId: 101, governorateId: 1 });
  });
});
