import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { flattenCities, TovrelGovernorate } from '@/features/orders/domain/places';

const baghdad = {
  id: 1,
  name: 'Baghdad',
  cities: [
    { id: 101, name: 'Karrada', areas: [{ id: 1001, name: 'Inner Karrada' }] },
    { id: '102', name: 'Mansour' },
  ],
};

describe('TovrelGovernorate.fromJson', () => {
  it('gives each city the id and name of the governorate that holds it', () => {
    const governorate = TovrelGovernorate.fromJson(baghdad);
    expect(governorate.cities).toEqual([
      { id: 101, name: 'Karrada', governorateId: 1, governorateName: 'Baghdad', areas: [{ id: 1001, name: 'Inner Karrada' }] },
      { id: 102, name: 'Mansour', governorateId: 1, governorateName: 'Baghdad', areas: [] },
    ]);
  });

  it('reads a governorate without cities as empty', () => {
    expect(TovrelGovernorate.fromJson({ id: 2.0, name: 'Basra' }).cities).toEqual([]);
  });

  it.each([
    ['no id', { name: 'Baghdad' }, FormatError],
    ['an id that is not an integer', { id: 'x', name: 'Baghdad' }, FormatError],
    ['no name', { id: 1 }, FormatError],
    ['a name that is not a text', { id: 1, name: 5 }, JsonTypeError],
    ['a city without a name', { ...baghdad, cities: [{ id: 101 }] }, FormatError],
    ['a city that is not an object', { ...baghdad, cities: [7] }, FormatError],
    ['an area without an id', { ...baghdad, cities: [{ id: 101, name: 'K', areas: [{ name: 'A' }] }] }, FormatError],
    ['cities that are not a list', { ...baghdad, cities: {} }, JsonTypeError],
  ])('fails on %s', (_, json, failure) => {
    expect(() => TovrelGovernorate.fromJson(json)).toThrow(failure);
  });
});

describe('flattenCities', () => {
  it('keeps governorates in order and each one’s cities in order', () => {
    const governorates = [
      TovrelGovernorate.fromJson(baghdad),
      TovrelGovernorate.fromJson({ id: 2, name: 'Basra', cities: [{ id: 201, name: 'Ashar' }] }),
    ];
    expect(flattenCities(governorates).map((city) => [city.governorateId, city.id])).toEqual([
      [1, 101],
      [1, 102],
      [2, 201],
    ]);
  });
});
