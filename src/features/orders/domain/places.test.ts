/*
 * Checks how server JSON becomes places, addresses, resolved points, tracking snapshots and
 * routes. Each group starts from a valid fixture and spreads a case's fields over it, so a failing
 * case differs from a good reply only in the fields it names. Failures come in two kinds:
 * JsonTypeError for a value of the wrong type, and FormatError, told apart by its message, for
 * some address fields. No state passes between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { CustomerAddress, ResolvedLocation } from '@/features/orders/domain/customer-address';
import { OrderTracking, RouteSummary, TrackingPoint } from '@/features/orders/domain/order-tracking';
import { flattenCities, TovrelGovernorate } from '@/features/orders/domain/places';

/**
 * Karrada has areas and Mansour has no areas key at all, so one fixture covers both the list and
 * its empty default. 1001.0 is the same number as 1001 in JavaScript.
 */
const baghdad = {
  id: 1,
  name: 'Baghdad',
  cities: [
    { id: 101, name: 'Karrada', areas: [{ id: 1001.0, name: 'Inner Karrada' }] },
    { id: 102, name: 'Mansour' },
  ],
};

describe('places', () => {
  it('joins the cities of every governorate, each carrying its own governorate', () => {
    // Erbil has no cities key: it reads as an empty list and adds nothing to the result, rather
    // than failing.
    const cities = flattenCities([baghdad, { id: 2, name: 'Basra', cities: [{ id: 201, name: 'Ashar' }] }, { id: 3, name: 'Erbil' }].map((g) => TovrelGovernorate.fromJson(g)));
    expect(cities).toEqual([
      { id: 101, name: 'Karrada', governorateId: 1, governorateName: 'Baghdad', areas: [{ id: 1001, name: 'Inner Karrada' }] },
      { id: 102, name: 'Mansour', governorateId: 1, governorateName: 'Baghdad', areas: [] },
      { id: 201, name: 'Ashar', governorateId: 2, governorateName: 'Basra', areas: [] },
    ]);
  });

  it('reads names in their text form, an absent one as "null"', () => {
    // The governorate's numeric name 7 is turned into '7' and copied to the city. The city and its
    // area have no name, so both read as the text 'null'.
    const [city] = TovrelGovernorate.fromJson({ id: 7.0, name: 7, cities: [{ id: 70, areas: [{ id: 700 }] }] }).cities;
    expect([city?.governorateName, city?.name, city?.areas[0]?.name]).toEqual(['7', 'null', 'null']);
  });

  // Only ids and list or object shapes are strict here. In the last row city 101 has no name
  // either, but that is allowed, so the error comes from the area's missing id.
  it.each([
    ['no id', { name: 'Baghdad' }],
    ['an id text', { id: '1', name: 'Baghdad' }],
    ['cities that are no list', { ...baghdad, cities: {} }],
    ['a city that is no object', { ...baghdad, cities: [7] }],
    ['an area without an id', { ...baghdad, cities: [{ id: 101, areas: [{ name: 'A' }] }] }],
  ])('fails with a type error on %s', (_case, json) => {
    expect(() => TovrelGovernorate.fromJson(json)).toThrow(JsonTypeError);
  });
});

/**
 * The smallest address the reader accepts in these tests, with none of the optional fields.
 */
const address = { id: 1, city_id: 101, label: 'Home', formatted_address: 'Street 1', latitude: 33.3, longitude: 44.4 };

describe('CustomerAddress.fromJson', () => {
  it('reads coordinates given as texts and keeps the optional texts as they come', () => {
    // Mixes the accepted forms: the padded text ' 44.4 ' becomes 44.4, the flag 1 becomes true,
    // the text id '1001' becomes a number and floor 3 becomes '3'. An empty landmark stays empty,
    // while a null building becomes undefined. Since toEqual ignores undefined properties, leaving
    // those keys out would pass too.
    expect(CustomerAddress.fromJson({ ...address, latitude: '33.3125', longitude: ' 44.4 ', is_default: 1, area_id: '1001', floor: 3, landmark: '', building: null, provider: 'locationiq' })).toEqual({
      id: 1,
      cityId: 101,
      label: 'Home',
      formattedAddress: 'Street 1',
      latitude: 33.3125,
      longitude: 44.4,
      isDefault: true,
      areaId: 1001,
      building: undefined,
      floor: '3',
      apartment: undefined,
      landmark: '',
      notes: undefined,
      provider: 'locationiq',
    });
  });

  // A text in the third column is the expected FormatError message; the class itself means that a
  // type error is enough, whatever its message.
  it.each<[string, object, string | typeof JsonTypeError]>([
    ['a null latitude', { latitude: null }, 'Invalid coordinate in order response.'],
    ['a latitude of "north"', { latitude: 'north' }, 'Invalid coordinate in order response.'],
    ['a default flag of "yes"', { is_default: 'yes' }, 'Invalid flag in order response.'],
    ['no city', { city_id: undefined }, 'Missing order identifier.'],
    ['an area id of 2.5', { area_id: 2.5 }, 'Invalid integer in order response.'],
    ['no label', { label: undefined }, JsonTypeError],
    ['a formatted address that is a number', { formatted_address: 5 }, JsonTypeError],
  ])('fails on %s', (_case, fields, failure) => {
    // An undefined in the case's fields overwrites the fixture's value, which is how "no city" and
    // "no label" take a field away.
    const read = () => CustomerAddress.fromJson({ ...address, ...fields });
    if (typeof failure === 'string') expect(read).toThrow(new FormatError(failure));
    else expect(read).toThrow(failure);
  });

  it('turns back into the point it stands for', () => {
    // The fixture names no provider, and the point then carries 'manual' and has no place id.
    expect(CustomerAddress.toLocation(CustomerAddress.fromJson(address))).toEqual({ displayName: 'Street 1', latitude: 33.3, longitude: 44.4, provider: 'manual', providerPlaceId: undefined });
  });
});

describe('ResolvedLocation.fromJson', () => {
  const point = { display_name: 'Karrada', latitude: 33.3, longitude: 44.4, provider: 'locationiq', provider_place_id: 123 };

  it('reads a point, the place id in its text form', () => {
    expect(ResolvedLocation.fromJson(point)).toEqual({ displayName: 'Karrada', latitude: 33.3, longitude: 44.4, provider: 'locationiq', providerPlaceId: '123' });
  });

  // Coordinates are stricter here than in a customer address: the text '33.3' fails, though
  // CustomerAddress reads such texts as numbers.
  it.each([{ latitude: '33.3' }, { provider: undefined }, { display_name: null }])('fails with a type error on %j', (fields) => {
    expect(() => ResolvedLocation.fromJson({ ...point, ...fields })).toThrow(JsonTypeError);
  });
});

describe('tracking and routes', () => {
  const snapshot = { order_id: 5, status: 'technician_en_route', destination: { latitude: 33.3, longitude: 44.4 } };

  // The wait loses its fraction and is held between 5 and 120 seconds, so 30.7 gives 30, 3 rises
  // to 5 and 600 drops to 120. Null and a missing value both give 15.
  it.each([
    [2.9, 5],
    [3, 5],
    [30.7, 30],
    [121, 120],
    [600, 120],
    [null, 15],
    [undefined, 15],
  ])('asks again after %j s: %i', (seconds, expected) => {
    expect(OrderTracking.fromJson({ ...snapshot, refresh_after_seconds: seconds }).refreshSeconds).toBe(expected);
  });

  it('reads a snapshot with its technician point, and none for a technician that is no object', () => {
    const read = OrderTracking.fromJson({ ...snapshot, tracking_available: true, technician: { latitude: 33.31, longitude: 44.36, updated_at: '2024-03-01T09:05:00Z', is_stale: true } });
    // Date.UTC counts months from zero, so 2 is March.
    expect(read.technician).toEqual({ latitude: 33.31, longitude: 44.36, updatedAt: new Date(Date.UTC(2024, 2, 1, 9, 5)), isStale: true });
    expect(read.trackingAvailable).toBe(true);
    // A malformed technician is dropped without failing the snapshot, unlike a missing
    // destination, which the next group rejects.
    expect(OrderTracking.fromJson({ ...snapshot, technician: 'x' }).technician).toBeUndefined();
    expect(OrderTracking.fromJson({ ...snapshot, status: undefined }).status).toBe('null');
  });

  it.each([
    ['a refresh text', { refresh_after_seconds: '30' }],
    ['no destination', { destination: undefined }],
    ['no order id', { order_id: undefined }],
    ['a destination latitude text', { destination: { latitude: '33.3', longitude: 44.4 } }],
    ['a text availability', { tracking_available: 'true' }],
  ])('fails a snapshot with a type error on %s', (_case, fields) => {
    expect(() => OrderTracking.fromJson({ ...snapshot, ...fields })).toThrow(JsonTypeError);
  });

  // An unknown or absent status must not count as an end: 'null', the text an absent status reads
  // as, is not terminal, and neither is 'disputed'.
  it.each([
    ['completed', true],
    ['closed', true],
    ['customer_no_show', true],
    ['expired', true],
    ['rejected', true],
    ['cancelled', true],
    ['technician_en_route', false],
    ['disputed', false],
    ['null', false],
  ])('status %s is terminal: %s', (status, terminal) => {
    expect(OrderTracking.isTerminal(OrderTracking.fromJson({ ...snapshot, status }))).toBe(terminal);
  });

  it('reads a route: longitude first, short and non-list positions skipped, altitudes ignored, halves rounded away from zero', () => {
    // Positions come as longitude, latitude and are swapped into named fields: [44.36, 33.31]
    // gives latitude 33.31. [44.37] has one number and 'x' is no list, so both are left out, and
    // the 40 in the last position is ignored. 1234.5 rounds to 1235 and 61.4 to 61.
    expect(RouteSummary.fromJson({ distance_meters: 1234.5, duration_seconds: 61.4, geometry: { coordinates: [[44.36, 33.31], [44.37], 'x', [44.38, 33.32, 40]] } })).toEqual({
      distanceMeters: 1235,
      durationSeconds: 61,
      points: [
        { latitude: 33.31, longitude: 44.36 },
        { latitude: 33.32, longitude: 44.38 },
      ],
    });
    expect(RouteSummary.fromJson({})).toEqual({ distanceMeters: 0, durationSeconds: 0, points: [] });
  });

  // A position with two entries is not skipped when one has the wrong type: ['44', 33] fails the
  // whole route. A geometry that is a list fails as well, though a missing one is fine.
  it.each([{ geometry: { coordinates: [['44', 33]] } }, { geometry: [] }, { distance_meters: '10' }])('fails a route with a type error on %j', (json) => {
    expect(() => RouteSummary.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails a point without coordinates', () => {
    expect(() => TrackingPoint.fromJson({ latitude: 1 })).toThrow(JsonTypeError);
  });
});
