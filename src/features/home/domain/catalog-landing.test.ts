import { describe, expect, it } from 'vitest';
import type { CatalogCategory } from '@/features/catalog/domain/catalog';
import { categoryStyle, coverSource, cropInImage, HEADER_PHOTO_RECT, sortCategoriesByRank } from '@/features/home/domain/catalog-landing';

const category = (id: number, name: string): CatalogCategory => ({ id, name, imageUrl: undefined, services: [] });

describe('category styles', () => {
  it.each([
    ['Cleaning', 'cleaning', 1],
    ['Car wash and cleaning', 'cleaning', 1],
    ['صيانة السيارات', 'cars', 2],
    ['Shop fitting', 'shops', 3],
    ['أجهزة منزلية', 'appliances', 4],
    ['نقل أثاث', 'moving', 5],
    ['Escalator service', 'elevators', 6],
    ['Catering', 'food', 7],
    ['Electrical works', 'home', 0],
  ])('%s gets the %s style', (name, key, rank) => {
    expect(categoryStyle(name)).toMatchObject({ key, rank });
  });

  it('sorts by rank and keeps the server order within a rank', () => {
    const sorted = sortCategoriesByRank([category(1, 'Cleaning'), category(2, 'Electrical works'), category(3, 'Cars'), category(4, 'Plumbing')]);
    expect(sorted.map((c) => c.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('reference photo crop', () => {
  it.each([
    [1080, 1920, { x: 639, y: 99, width: 439.5, height: 297 }],
    [720, 1280, { x: 426, y: 66, width: 293, height: 198 }],
  ])('maps the header rectangle onto a %ix%i image', (w, h, expected) => {
    const crop = cropInImage(HEADER_PHOTO_RECT, w, h);
    expect(crop.x).toBeCloseTo(expected.x);
    expect(crop.y).toBeCloseTo(expected.y);
    expect(crop.width).toBeCloseTo(expected.width);
    expect(crop.height).toBeCloseTo(expected.height);
  });

  it('covers a wide box with the full width and a centred band of the height', () => {
    const source = coverSource({ x: 0, y: 0, width: 151, height: 146 }, 300, 50);
    expect(source?.width).toBeCloseTo(151);
    expect(source?.height).toBeCloseTo(151 / 6);
    expect(source?.y).toBeCloseTo((146 - 151 / 6) / 2);
  });

  it('covers a tall box with the full height and a centred band of the width', () => {
    const source = coverSource({ x: 10, y: 0, width: 100, height: 100 }, 50, 100);
    expect(source).toEqual({ x: 35, y: 0, width: 50, height: 100 });
  });

  it('paints nothing into an empty box', () => {
    expect(coverSource({ x: 0, y: 0, width: 10, height: 10 }, 0, 10)).toBeUndefined();
  });
});
