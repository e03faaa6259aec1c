import { pngImage } from './png.ts';

/** Where a review photo is served from: the API itself, or another host that never sees the token. */
export type PhotoOrigin = 'api' | 'foreign';

export interface SeedReview {
  id: number;
  order_id: number;
  order_number: string | null;
  reviewer: { id: number | null; name: string; type: 'customer' | 'technician' } | null;
  reviewee: { id: number; name: string };
  overall_rating: number;
  criteria: Record<string, number>;
  comment: string | null;
  photos: { key: string; origin: PhotoOrigin }[];
  created_at: string;
}

// Technicians' account ids, apart from the customers' so that sides never mix.
const TECHNICIANS = [
  { id: 101, name: 'علي حسن' },
  { id: 102, name: 'مصطفى كريم' },
  { id: 103, name: 'زينب علي' },
];

const COMMENTS = ['عميلة متعاونة والمكان كان جاهزًا.', 'Clear instructions and paid on time.', null, 'التزام بالموعد، شكرًا.'];

/**
 * The demo customer's reviews, newest first by date: three given and twelve received (13 in the
 * summary counts those received before the list began), so with ten a page the list has two.
 */
export function seedReviews(): SeedReview[] {
  const reviews: SeedReview[] = [];
  let id = 1;
  const day = (offset: number) => new Date(Date.UTC(2026, 11, 1, 10) - offset * 86_400_000).toISOString();
  for (let index = 0; index < 15; index += 1) {
    const technician = TECHNICIANS[index % TECHNICIANS.length] ?? { id: 101, name: 'علي حسن' };
    const given = index === 1 || index === 4 || index === 12;
    const photos: SeedReview['photos'] = index === 0 ? [{ key: 'work-1', origin: 'api' }, { key: 'work-2', origin: 'foreign' }] : index === 2 ? [{ key: 'work-1', origin: 'api' }] : [];
    reviews.push({
      id: id++,
      order_id: 400 - index,
      order_number: index === 5 ? null : `TVR-0${400 - index}`,
      reviewer: given ? { id: 1, name: 'سارة أحمد', type: 'customer' } : index === 7 ? null : { ...technician, type: 'technician' },
      reviewee: given ? technician : { id: 1, name: 'سارة أحمد' },
      overall_rating: 5 - (index % 3),
      criteria: { quality: 5, punctuality: 4, communication: 5, cleanliness: 4, price_match: 5 },
      comment: COMMENTS[index % COMMENTS.length] ?? null,
      photos,
      created_at: day(index * 3),
    });
  }
  return reviews;
}

/** A small PNG for a review photo, one colour per key. */
export function photoPng(key: string): Uint8Array {
  let hash = 7;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const [r, g, b] = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff];
  return new Uint8Array(pngImage(24, 24, () => [r, g, b]));
}
