/** Governorates of Iraq with a few districts each, in a fixed order. */
export interface SeedArea {
  /**
   * City ids are the governorate's id times 100 plus a running number, so 201 is in governorate 2.
   * Area ids simply count up from 1001 and do not show their city.
   */
  id: number;
  name_ar: string;
  name_en: string;
}

/**
 * Takes its id and both names from SeedArea and adds a point and its areas.
 */
export interface SeedCity extends SeedArea {
  latitude: number;
  longitude: number;
  /**
   * Empty, never null, for a city without areas; only 101 and 102 have some.
   */
  areas: SeedArea[];
}

export interface SeedGovernorate extends SeedArea {
  /**
   * A governorate has no point of its own, only those of its cities.
   */
  cities: SeedCity[];
}

/**
 * Builds the whole tree anew on each call. Streets, saved addresses and largeDirectory refer to
 * these city ids by number, and largeDirectory also repeats the coordinates, so a renumbered or
 * moved city has to be changed there as well.
 */
export function seedGovernorates(): SeedGovernorate[] {
  return [
    {
      id: 1, name_ar: 'بغداد', name_en: 'Baghdad',
      cities: [
        { id: 101, name_ar: 'الكرادة', name_en: 'Karrada', latitude: 33.3052, longitude: 44.4219, areas: [{ id: 1001, name_ar: 'كرادة داخل', name_en: 'Inner Karrada' }, { id: 1002, name_ar: 'كرادة خارج', name_en: 'Outer Karrada' }] },
        { id: 102, name_ar: 'المنصور', name_en: 'Mansour', latitude: 33.3152, longitude: 44.3466, areas: [{ id: 1003, name_ar: 'حي الأميرات', name_en: 'Al-Amirat' }] },
        { id: 103, name_ar: 'الأعظمية', name_en: 'Adhamiyah', latitude: 33.3675, longitude: 44.3636, areas: [] },
        { id: 104, name_ar: 'زيونة', name_en: 'Zayouna', latitude: 33.3236, longitude: 44.4519, areas: [] },
      ],
    },
    {
      id: 2, name_ar: 'البصرة', name_en: 'Basra',
      cities: [
        { id: 201, name_ar: 'العشار', name_en: 'Ashar', latitude: 30.5123, longitude: 47.8403, areas: [] },
        { id: 202, name_ar: 'الزبير', name_en: 'Zubair', latitude: 30.3892, longitude: 47.7018, areas: [] },
      ],
    },
    {
      id: 3, name_ar: 'أربيل', name_en: 'Erbil',
      cities: [
        { id: 301, name_ar: 'عينكاوة', name_en: 'Ankawa', latitude: 36.2366, longitude: 43.9946, areas: [] },
        { id: 302, name_ar: 'مركز أربيل', name_en: 'Erbil Center', latitude: 36.1901, longitude: 44.0091, areas: [] },
      ],
    },
    {
      id: 4, name_ar: 'نينوى', name_en: 'Nineveh',
      cities: [{ id: 401, name_ar: 'الموصل', name_en: 'Mosul', latitude: 36.3456, longitude: 43.1575, areas: [] }],
    },
    {
      id: 5, name_ar: 'النجف', name_en: 'Najaf',
      cities: [
        { id: 501, name_ar: 'مركز النجف', name_en: 'Najaf Center', latitude: 32.0259, longitude: 44.3462, areas: [] },
        { id: 502, name_ar: 'الكوفة', name_en: 'Kufa', latitude: 32.0347, longitude: 44.4018, areas: [] },
      ],
    },
  ];
}
