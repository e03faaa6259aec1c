/** Approved technicians and companies of the sandbox directory, deterministic on every reset. */
export interface SeedText {
  ar: string;
  en: string;
}

/**
 * A portfolio entry may lack a title or a picture that loads, so a screen has to cope with both.
 * Only the first technician's items have those gaps.
 */
export interface SeedPortfolioItem {
  id: number;
  title: SeedText | null;
  media_type: 'image' | 'video';
  /** Colour of the generated picture; "missing" items answer 404. */
  color: string;
  missing?: boolean;
}

/**
 * Reviewer, comment and date may each be null. A comment may also be just spaces, which is not the
 * same as null and has to be handled apart from it.
 */
export interface SeedReview {
  id: number;
  overall_rating: number;
  reviewer: string | null;
  comment: string | null;
  created_at: string | null;
}

/**
 * One directory entry with its portfolio and reviews nested inside. ratings_count equals the
 * length of reviews, while rating_average is worked out by a formula of its own and not from the
 * nested ratings.
 */
export interface SeedTechnician {
  id: number;
  name: SeedText;
  account_type: 'individual' | 'company';
  avatar: boolean;
  /** The avatar is served as a PNG rather than an SVG drawing. */
  photo?: boolean;
  bio: SeedText | null;
  years_experience: number;
  is_available: boolean;
  /**
   * Stays 0 for a technician with no reviews, so 0 means "not rated yet" and not a bad score.
   */
  rating_average: number;
  ratings_count: number;
  reliability_score: number;
  completed_orders_count: number;
  city_id: number;
  latitude: number;
  longitude: number;
  /** Catalog service ids; the first is the primary one. */
  service_ids: number[];
  portfolio: SeedPortfolioItem[];
  reviews: SeedReview[];
  /** Order of approval, newest last. */
  approved_rank: number;
}

// Cities of the places seed with their centres.
const CITIES: [number, number, number][] = [
  [101, 33.3052, 44.4219], [102, 33.3152, 44.3466], [103, 33.3675, 44.3636], [104, 33.3236, 44.4519],
  [201, 30.5123, 47.8403], [202, 30.3892, 47.7018], [301, 36.2366, 43.9946], [302, 36.1901, 44.0091],
  [401, 36.3456, 43.1575], [501, 32.0259, 44.3462], [502, 32.0347, 44.4018],
];

const PEOPLE: [string, string][] = [
  ['أحمد الكعبي', 'Ahmed Al-Kaabi'], ['علي حسين', 'Ali Hussein'], ['مصطفى جاسم', 'Mustafa Jasim'], ['حيدر كريم', 'Haider Karim'],
  ['محمد عبد الله', 'Mohammed Abdullah'], ['حسن فاضل', 'Hassan Fadhil'], ['يوسف سالم', 'Yousif Salim'], ['كرار عباس', 'Karrar Abbas'],
  ['عمر ياسين', 'Omar Yaseen'], ['زيد طارق', 'Zaid Tariq'], ['سيف الدين نوري', 'Saif Al-Din Nouri'], ['مرتضى رحيم', 'Murtadha Rahim'],
  ['باسم خليل', 'Basim Khalil'], ['رافد مجيد', 'Rafid Majeed'], ['أنس شاكر', 'Anas Shakir'], ['ليث عدنان', 'Laith Adnan'],
  ['نور الهدى صباح', 'Nour Al-Huda Sabah'], ['زينب قاسم', 'Zainab Qasim'], ['ضياء منير', 'Dhiyaa Munir'], ['فراس وليد', 'Firas Waleed'],
  ['همام رعد', 'Hammam Raad'], ['عباس جبار', 'Abbas Jabbar'], ['سجاد ماجد', 'Sajjad Majid'], ['ياسر نعمة', 'Yasir Neama'],
  ['قيس حميد', 'Qais Hameed'], ['منتظر ناصر', 'Muntadhar Nasir'], ['آمنة علي', 'Amna Ali'], ['وسام هادي', 'Wisam Hadi'],
  ['أركان شوكت', 'Arkan Shawkat'], ['هاوكار عمر', 'Hawkar Omar'],
];

const COMPANIES: [string, string][] = [
  ['شركة الرافدين للصيانة', 'Rafidain Maintenance Co.'], ['مؤسسة دجلة للتبريد', 'Tigris Cooling Est.'], ['شركة النخيل للتنظيف', 'Palm Cleaning Co.'],
  ['شركة البصرة للمقاولات', 'Basra Contracting Co.'], ['مجموعة أربيل للخدمات', 'Erbil Services Group'], ['شركة الموصل للكهرباء', 'Mosul Electric Co.'],
  ['مؤسسة الكوفة للديكور', 'Kufa Decor Est.'], ['شركة بغداد الذكية للأنظمة', 'Baghdad Smart Systems Co.'],
];

// Groups of catalog service ids (see the catalog seed) that one provider offers together.
const SPECIALTIES: number[][] = [
  [6, 7, 8, 9], [1, 2, 3], [11, 12, 13], [16, 17, 19], [21, 22, 23], [26, 27, 29], [31, 32, 34], [35, 36, 37],
  [41, 42], [45, 46], [14, 11], [4, 5, 1], [24, 25], [38, 39, 40], [18, 20], [10, 6],
];

const COMMENTS: [string, string][] = [
  ['عمل ممتاز وسريع', 'Great, quick work'], ['التزم بالموعد وكان محترمًا', 'On time and respectful'], ['السعر مناسب والنتيجة جيدة', 'Fair price and a good result'],
  ['نظّف المكان بعد الانتهاء', 'Cleaned up after finishing'], ['أنصح به بشدة', 'Highly recommended'], ['تأخر قليلًا لكن العمل متقن', 'A little late but the work is neat'],
];

/**
 * The null at the end gives an unnamed reviewer at review indexes 7, 15 and 23, the last two
 * reached only by the technician with 25 reviews.
 */
const REVIEWERS = ['سارة', 'Omar', 'مريم', 'Huda', 'كاظم', 'Rana', 'طيبة', null];

const COLORS = ['#E93434', '#2F80ED', '#27AE60', '#F2994A', '#9B51E0', '#56CCF2', '#A0522D', '#333F48'];

/**
 * Builds one review purely from its position and its technician's, with no clock or random source,
 * so the same arguments give the same review. For index 3 and technicianIndex 2 the rating is 5 -
 * (5 % 3) = 3 and the date is 2026-06-24.
 */
function review(id: number, index: number, technicianIndex: number): SeedReview {
  // Adding the technician's index shifts the starting comment, so neighbours in the directory do
  // not open with the same text. The modulo keeps the index in range, and the fallback is there
  // for the type.
  const [ar, en] = COMMENTS[(index + technicianIndex) % COMMENTS.length] ?? ['', ''];
  // Days run from 1 to 27 and months from 1 to 9, so the date built below exists in whichever
  // month is picked.
  const day = 1 + ((index * 7 + technicianIndex) % 27);
  const month = 1 + ((index + technicianIndex) % 9);
  return {
    id,
    overall_rating: 5 - ((index + technicianIndex) % 3),
    reviewer: REVIEWERS[index % REVIEWERS.length] ?? null,
    // Every fifth review has no comment, every seventh a blank one.
    comment: index % 5 === 4 ? null : index % 7 === 6 ? '   ' : index % 2 === 0 ? ar : en,
    created_at: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T09:30:00Z`,
  };
}

/** 30 individuals (ids 1-30) and 8 companies (ids 31-38) over five governorates. */
export function seedTechnicians(): SeedTechnician[] {
  // Both counters run across all technicians and are raised before use, so ids are unique over the
  // whole directory: the first portfolio item is 501 and the first review 9001. Changing one
  // technician's counts shifts the ids of those after it.
  let portfolioId = 500;
  let reviewId = 9000;
  const all: SeedTechnician[] = [];
  // People come before companies because the id is the position plus one. Adding a person would
  // move the company ids, and seedDiscoveryReviews refers to company 33 by number.
  const names = [...PEOPLE.map((n) => ({ n, company: false })), ...COMPANIES.map((n) => ({ n, company: true }))];
  names.forEach(({ n: [ar, en], company }, index) => {
    const id = index + 1;
    // The eleven cities repeat, so index 11 is back in city 101.
    const [cityId, lat, lng] = CITIES[index % CITIES.length] ?? CITIES[0]!;
    // Moves the point off the city centre by -0.008 to 0.008 degrees, added to the latitude and
    // taken from the longitude. Index 0 lands at 33.2972, 44.4299. The offset repeats every 5
    // entries and the city every 11, so two of the 38 in one city never share a point.
    const offset = ((index % 5) - 2) * 0.004;
    // The first technician has three pages of reviews; the others vary, some have none.
    const reviewCount = id === 1 ? 25 : id === 2 ? 0 : (index * 3) % 14;
    // Technician 1 gets four items to show every special case: the second has no title, the third
    // is a video and the fourth is missing. The others get 0 to 3 ordinary images.
    const portfolioCount = id === 1 ? 4 : index % 4;
    const portfolio: SeedPortfolioItem[] = Array.from({ length: portfolioCount }, (_, i) => {
      portfolioId += 1;
      return {
        id: portfolioId,
        title: id === 1 && i === 1 ? null : { ar: `عمل رقم ${i + 1} - ${ar}`, en: `Job ${i + 1} by ${en}` },
        media_type: id === 1 && i === 2 ? 'video' : 'image',
        color: COLORS[(index + i) % COLORS.length] ?? '#E93434',
        missing: id === 1 && i === 3,
      };
    });
    // The review formula takes the technician's index and not the id, so technician 1 passes 0
    // here.
    const reviews = Array.from({ length: reviewCount }, (_, i) => review(++reviewId, i, index));
    // Technician 2 offers just service 1 and, with no reviews either, is the sparse profile. The
    // others take the groups in turn, index 16 starting again at the first.
    const services = id === 2 ? [1] : (SPECIALTIES[index % SPECIALTIES.length] ?? [1]);
    // Numbers come from the index by multiply and modulo, which spreads them without randomness.
    // Index 2 has a rating of 3.4 + 10 / 10 = 4.4. The approval ranks never clash, because 11 and
    // the 38 names share no factor: indexes 0, 1 and 4 get ranks 0, 11 and 6.
    all.push({
      id,
      name: { ar, en },
      account_type: company ? 'company' : 'individual',
      avatar: index % 3 === 0,
      bio: index % 6 === 5 ? null : company
        ? { ar: `${ar} تقدم خدمات منزلية معتمدة بفريق مدرّب وضمان على العمل.`, en: `${en} provides approved home services with a trained team and a work guarantee.` }
        : { ar: `حرفي بخبرة ميدانية في ${['بغداد', 'البصرة', 'أربيل', 'نينوى', 'النجف'][index % 5]}، يهتم بالجودة والالتزام بالمواعيد.`, en: `A hands-on craftsman who cares about quality and keeping appointments.` },
      years_experience: 2 + ((index * 5) % 19),
      is_available: index % 4 !== 3,
      rating_average: id === 1 ? 4.8 : reviewCount === 0 ? 0 : Math.round((3.4 + ((index * 37) % 16) / 10) * 10) / 10,
      ratings_count: reviewCount,
      reliability_score: id === 1 ? 87.5 : 60 + ((index * 13) % 40),
      completed_orders_count: id === 1 ? 1200 : 5 + ((index * 29) % 300),
      city_id: cityId,
      latitude: lat + offset,
      longitude: lng - offset,
      service_ids: services,
      portfolio,
      reviews,
      approved_rank: (index * 11) % names.length,
    });
  });
  return all;
}

/** Recent platform reviews for the home page; the fourth has no technician to open. */
export function seedDiscoveryReviews(): { reviewer_name: string | null; rating: number; comment: SeedText | null; service_id: number; technician_id: number | null }[] {
  // The technician ids point into seedTechnicians, with 33 being a company. The list also covers a
  // nameless reviewer, a null comment and a fractional rating, 4.6, which the nested reviews never
  // have.
  return [
    { reviewer_name: 'سارة أحمد', rating: 5, comment: { ar: 'أصلح التسرب بسرعة ونظف المكان.', en: 'Fixed the leak quickly and left it clean.' }, service_id: 6, technician_id: 1 },
    { reviewer_name: 'Omar', rating: 4.6, comment: { ar: 'تركيب ممتاز للإنارة.', en: 'Excellent lighting installation.' }, service_id: 3, technician_id: 2 },
    { reviewer_name: null, rating: 4, comment: { ar: 'خدمة جيدة وسعر مناسب.', en: 'Good service at a fair price.' }, service_id: 11, technician_id: 3 },
    { reviewer_name: 'مريم', rating: 3, comment: null, service_id: 21, technician_id: null },
    { reviewer_name: 'Huda', rating: 5, comment: { ar: 'فريق محترف.', en: 'A professional team.' }, service_id: 22, technician_id: 33 },
    { reviewer_name: 'كاظم', rating: 4, comment: { ar: 'أنصح بهم.', en: 'I recommend them.' }, service_id: 31, technician_id: 7 },
  ];
}
