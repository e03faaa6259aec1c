/** Streets and landmarks the place search knows besides the cities and areas, in both languages. */
export interface SeedStreet {
  /**
   * A readable slug, unlike the numeric ids of cities and areas; each entry in the list has a
   * different one.
   */
  id: string;
  /** The city (district) of the places seed it lies in. */
  city_id: number;
  name_ar: string;
  name_en: string;
  /**
   * The street's or landmark's own point, not its city's: Abu Nuwas Street is at 33.3079, while
   * city 101 is at 33.3052.
   */
  latitude: number;
  longitude: number;
}

/**
 * Builds new objects on every call, so a caller may change its list without affecting another.
 * Each city_id has to exist in seedGovernorates, because the link is a bare number that no type
 * checks. A city may have several entries (101, 201 and 302 have two) or none, like 401.
 */
export function seedStreets(): SeedStreet[] {
  return [
    { id: 'abu-nuwas', city_id: 101, name_ar: 'شارع أبو نؤاس', name_en: 'Abu Nuwas Street', latitude: 33.3079, longitude: 44.4151 },
    { id: 'karrada-dakhil', city_id: 101, name_ar: 'شارع الكرادة داخل', name_en: 'Karrada Dakhil Street', latitude: 33.3021, longitude: 44.4262 },
    { id: 'fourteen-ramadan', city_id: 102, name_ar: 'شارع 14 رمضان', name_en: '14 Ramadan Street', latitude: 33.3149, longitude: 44.3452 },
    { id: 'palestine', city_id: 104, name_ar: 'شارع فلسطين', name_en: 'Palestine Street', latitude: 33.3372, longitude: 44.4389 },
    { id: 'abu-hanifa', city_id: 103, name_ar: 'جامع أبي حنيفة', name_en: 'Abu Hanifa Mosque', latitude: 33.3716, longitude: 44.3587 },
    { id: 'corniche-basra', city_id: 201, name_ar: 'كورنيش البصرة', name_en: 'Basra Corniche', latitude: 30.5139, longitude: 47.8421 },
    { id: 'watan-street', city_id: 201, name_ar: 'شارع الوطن', name_en: 'Al-Watan Street', latitude: 30.5098, longitude: 47.8354 },
    { id: 'zubair-market', city_id: 202, name_ar: 'سوق الزبير', name_en: 'Zubair Market', latitude: 30.3876, longitude: 47.7035 },
    { id: 'erbil-citadel', city_id: 302, name_ar: 'قلعة أربيل', name_en: 'Erbil Citadel', latitude: 36.1912, longitude: 44.0092 },
    { id: 'sami-abdulrahman', city_id: 302, name_ar: 'منتزه سامي عبد الرحمن', name_en: 'Sami Abdulrahman Park', latitude: 36.2019, longitude: 43.9876 },
    { id: 'ankawa-street', city_id: 301, name_ar: 'شارع عنكاوة الرئيسي', name_en: 'Ankawa Main Street', latitude: 36.2331, longitude: 43.9962 },
  ];
}
