import type { CatalogSeed, SeedCategory, SeedService, SeedText } from './catalog-seed.ts';
import type { SeedNotification } from '../routes/notifications.ts';
import type { SeedReview } from './reviews-seed.ts';
import type { SeedTechnician } from './technicians-seed.ts';

/**
 * Big, deterministic data sets for list performance: a catalog, a directory, an inbox and a
 * customer's reviews of about a thousand entries each. Every 97th entry has a very long name and description, so windowed
 * lists meet rows of very different heights. The last service carries the one word no other
 * entry has ("زركون" / "Zircon"), so a filter can look for something far down the list.
 */

const WORDS: [string, string][] = [
  ['الياقوت', 'Ruby'], ['الزمرد', 'Emerald'], ['اللؤلؤ', 'Pearl'], ['المرجان', 'Coral'], ['الكهرمان', 'Amber'],
  ['العقيق', 'Agate'], ['البلور', 'Crystal'], ['الفضة', 'Silver'], ['النحاس', 'Copper'], ['الذهب', 'Golden'],
  ['الصنوبر', 'Pine'], ['الأرز', 'Cedar'], ['النخيل', 'Palm'], ['الزيتون', 'Olive'], ['الرمان', 'Pomegranate'],
  ['الياسمين', 'Jasmine'], ['النرجس', 'Narcissus'], ['البنفسج', 'Violet'], ['السوسن', 'Iris'], ['الخزامى', 'Lavender'],
];

const KINDS: [string, string][] = [
  ['صيانة', 'Service'], ['تركيب', 'Installation'], ['تنظيف', 'Cleaning'], ['فحص', 'Inspection'], ['تصليح', 'Repair'],
  ['تجديد', 'Renewal'], ['تمديد', 'Extension'], ['استشارة', 'Consultation'],
];

const LONG_AR = 'وصف طويل جدًا لهذه الخدمة يشرح كل التفاصيل التي قد يحتاجها العميل قبل الطلب، من المواد والأدوات المستخدمة إلى مدة العمل وطريقة الدفع والضمان بعد الانتهاء، ويتكرر ليبلغ عدة أسطر على الشاشة. ';
const LONG_EN = 'A very long description of this service that explains every detail a customer may want before asking, from the materials and tools used to how long the work takes, how to pay and the guarantee afterwards, repeated so it spans several lines on screen. ';

/** The name of the `index`-th (1-based) generated service. */
export function largeServiceName(index: number, count: number): SeedText {
  if (index === count) return { ar: `خدمة زركون ${index}`, en: `Zircon service ${index}` };
  const [wordAr, wordEn] = WORDS[index % WORDS.length]!;
  const [kindAr, kindEn] = KINDS[Math.floor(index / WORDS.length) % KINDS.length]!;
  const name = { ar: `${kindAr} ${wordAr} ${index}`, en: `${wordEn} ${kindEn} ${index}` };
  if (index % 97 !== 0) return name;
  return { ar: `${name.ar} ${'مع خدمات إضافية شاملة '.repeat(6)}`.trim(), en: `${name.en} ${'with comprehensive extra services '.repeat(6)}`.trim() };
}

/** A catalog of `count` services in ten categories, in id order; ids start at 1. */
export function largeCatalog(count: number): CatalogSeed {
  const services: SeedService[] = Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const long = id % 97 === 0;
    return {
      id,
      slug: `large-service-${id}`,
      name: largeServiceName(id, count),
      description: id % 11 === 0 ? null : long ? { ar: LONG_AR.repeat(4).trim(), en: LONG_EN.repeat(4).trim() } : { ar: `خدمة منزلية رقم ${id}.`, en: `Home service number ${id}.` },
      image: id % 3 === 0 ? 'none' : 'photo',
      requires_images: false,
      allows_video: true,
      max_images: 8,
      max_video_seconds: 60,
      featured: id <= 6,
      rank: id,
      governorates: [],
      questions: [],
    };
  });
  const colors = ['#F5A623', '#2F80ED', '#56CCF2', '#9B51E0', '#27AE60', '#A0522D', '#EB5757', '#828282', '#333F48', '#F2994A'];
  const per = Math.ceil(count / colors.length);
  const categories: SeedCategory[] = colors.map((color, i) => ({
    id: i + 1,
    slug: `large-category-${i + 1}`,
    name: { ar: `تصنيف ${i + 1}`, en: `Category ${i + 1}` },
    color,
    service_ids: services.slice(i * per, (i + 1) * per).map((service) => service.id),
  }));
  return { categories, services };
}

const FIRST: [string, string][] = [
  ['أحمد', 'Ahmed'], ['علي', 'Ali'], ['مصطفى', 'Mustafa'], ['حيدر', 'Haider'], ['محمد', 'Mohammed'], ['حسن', 'Hassan'],
  ['يوسف', 'Yousif'], ['كرار', 'Karrar'], ['عمر', 'Omar'], ['زيد', 'Zaid'], ['زينب', 'Zainab'], ['نور', 'Nour'],
];
const LAST: [string, string][] = [
  ['الكعبي', 'Al-Kaabi'], ['حسين', 'Hussein'], ['جاسم', 'Jasim'], ['كريم', 'Karim'], ['فاضل', 'Fadhil'], ['سالم', 'Salim'],
  ['عباس', 'Abbas'], ['ياسين', 'Yaseen'], ['طارق', 'Tariq'], ['نوري', 'Nouri'], ['رحيم', 'Rahim'], ['خليل', 'Khalil'], ['مجيد', 'Majeed'],
];
const CITIES: [number, number, number][] = [
  [101, 33.3052, 44.4219], [102, 33.3152, 44.3466], [103, 33.3675, 44.3636], [104, 33.3236, 44.4519],
  [201, 30.5123, 47.8403], [202, 30.3892, 47.7018], [301, 36.2366, 43.9946], [302, 36.1901, 44.0091],
  [401, 36.3456, 43.1575], [501, 32.0259, 44.3462], [502, 32.0347, 44.4018],
];

/**
 * A directory of `count` providers (every tenth a company) offering services with ids up to
 * `serviceCount`. Ratings fall with the id, so the default sort keeps id order.
 */
export function largeDirectory(count: number, serviceCount: number): SeedTechnician[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const company = id % 10 === 0;
    const [firstAr, firstEn] = FIRST[i % FIRST.length]!;
    const [lastAr, lastEn] = LAST[Math.floor(i / FIRST.length) % LAST.length]!;
    const name = company ? { ar: `شركة الخدمات ${id}`, en: `Services Company ${id}` } : { ar: `${firstAr} ${lastAr} ${id}`, en: `${firstEn} ${lastEn} ${id}` };
    const [cityId, lat, lng] = CITIES[i % CITIES.length]!;
    const long = id % 97 === 0;
    return {
      id,
      name: long ? { ar: `${name.ar} ${'للصيانة العامة والتركيب '.repeat(5)}`.trim(), en: `${name.en} ${'general maintenance and installation '.repeat(5)}`.trim() } : name,
      account_type: company ? 'company' : 'individual',
      avatar: id % 4 === 0,
      photo: true,
      bio: { ar: `مقدم خدمة رقم ${id}.`, en: `Provider number ${id}.` },
      years_experience: 1 + (id % 25),
      is_available: id % 5 !== 0,
      rating_average: Math.round((5 - (id / count) * 2) * 100) / 100,
      ratings_count: 3,
      reliability_score: 70,
      completed_orders_count: 10 + (id % 400),
      city_id: cityId,
      latitude: lat,
      longitude: lng,
      service_ids: [1 + (i % serviceCount), 1 + ((i + 7) % serviceCount)],
      portfolio: [],
      // The first provider has many pages of reviews for the profile's list.
      reviews: Array.from({ length: id === 1 ? 120 : 3 }, (_, r) => ({
        id: 100_000 + id * 1000 + r,
        overall_rating: 5 - (r % 3),
        reviewer: r % 4 === 3 ? null : 'Huda',
        comment: r % 13 === 12 ? LONG_EN.repeat(3).trim() : `Review ${r + 1}: fine work`,
        created_at: '2026-03-01T09:30:00Z',
      })),
      approved_rank: id,
    };
  });
}

/**
 * A long inbox of `count` entries for user 1, newest first, seven hours apart going back from the
 * start of December 2026: every third unread, every 97th with a long body, the kinds the inbox
 * links to in turn (an order's status, an offer, a chat, a promotion).
 */
export function largeInbox(count: number): SeedNotification[] {
  const kinds = ['order_status', 'order_offer', 'chat_message', 'promotion'] as const;
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const date = new Date(Date.UTC(2026, 11, 1, 9) - i * 3_600_000 * 7).toISOString();
    const type = kinds[i % kinds.length] ?? 'order_status';
    const orderId = 100_000 + (i % 50);
    const body = id % 97 === 0 ? LONG_AR.repeat(2).trim() : `تفاصيل الإشعار رقم ${id}`;
    const data: SeedNotification['data'] = type === 'promotion' ? { type, title: `عرض رقم ${id}`, body } : { type, title: `إشعار رقم ${id}`, body, order_id: orderId, link: `/orders/${orderId}` };
    return { id: `n-large-${id}`, user_id: 1, created_at: date, read_at: id % 3 === 0 ? null : date, data };
  });
}

/**
 * `count` reviews that user 1 received, newest first, from the seeded technicians in turn:
 * every fifth with a photo served by the API, every 97th with a long comment.
 */
export function largeReviews(count: number): SeedReview[] {
  const technicians = [
    { id: 101, name: 'علي حسن' },
    { id: 102, name: 'مصطفى كريم' },
    { id: 103, name: 'زينب علي' },
  ];
  return Array.from({ length: count }, (_, i) => {
    const id = 10_000 + i;
    const technician = technicians[i % technicians.length] ?? { id: 101, name: 'علي حسن' };
    return {
      id,
      order_id: 200_000 + i,
      order_number: `TVR-${200_000 + i}`,
      reviewer: { ...technician, type: 'technician' as const },
      reviewee: { id: 1, name: 'سارة أحمد' },
      overall_rating: 5 - (i % 3),
      criteria: { quality: 5, punctuality: 4, communication: 5, cleanliness: 4, price_match: 5 },
      comment: i % 97 === 96 ? LONG_AR.repeat(2).trim() : `تقييم رقم ${i + 1}: عميلة متعاونة`,
      photos: i % 5 === 0 ? [{ key: `work-large-${i % 20}`, origin: 'api' as const }] : [],
      created_at: new Date(Date.UTC(2026, 11, 1, 10) - i * 3_600_000 * 5).toISOString(),
    };
  });
}
