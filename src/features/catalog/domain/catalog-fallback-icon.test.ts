/*
 * Checks which icon and theme a name gets, in English and Arabic, including names that match
 * several rules or none.
 */
import { describe, expect, it } from 'vitest';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';

describe('catalogFallbackIcon', () => {
  // Matching is by substring and the first rule wins: "Carpet cleaning" meets "clean" before
  // "car", while "Garden care" meets the "car" inside "care" before "garden".
  it.each([
    ['  Plumbing Services ', 'plumbing'],
    ['Carpentry', 'carpenter'],
    ['Carpenter at home', 'carpenter'],
    ['Car wash', 'directions_car'],
    ['Carpet', 'directions_car'],
    ['Carpet cleaning', 'cleaning_services'],
    ['Electric oven repair', 'microwave'],
    ['Home cleaning', 'cleaning_services'],
    ['صيانة غسالات', 'local_laundry_service'],
    ['تصليح طباخات', 'microwave'],
    ['طباخ منزلي', 'restaurant'],
    ['صيانة المصاعد', 'elevator'],
    ['كهربائي', 'electrical_services'],
    ['تكييف وتبريد', 'ac_unit'],
    ['Aluminium windows', 'window'],
    ['CCTV install', 'videocam'],
    ['Solar panels', 'solar_power'],
    ['Gardening', 'yard'],
    ['Garden care', 'directions_car'],
    ['Water heater', 'handyman'],
    ['Cooking', 'handyman'],
    ['', 'handyman'],
  ])('%j gives %s', (name, icon) => {
    expect(catalogFallbackIcon(name).name).toBe(icon);
  });

  // Two rules share the window icon, and only the glass one sets outlined; the car glass name also
  // holds a car keyword, but the glass rule comes first.
  it.each([
    ['Glass', 'outlined'],
    ['زجاج السيارات', 'outlined'],
    ['Aluminium windows', 'rounded'],
  ])('%j uses the %s theme of window', (name, theme) => {
    expect(catalogFallbackIcon(name)).toEqual({ name: 'window', theme });
  });
});
