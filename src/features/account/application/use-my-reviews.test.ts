/*
 * Checks the pure helpers behind the reviews page: merging pages, choosing a side and recognising
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { mergeReviews, pictureType, reviewSide } from '@/features/account/application/use-my-reviews';
import { AccountReview } from '@/features/reviews/domain/review-models';

/**
 * Without a reviewer id the whole `reviewer` key is left out, which gives the case without an
 * author.
 */
const review = (id: number, reviewerId?: number) => AccountReview.fromJson({ id, order_id: 1, overall_rating: 5, ...(reviewerId === undefined ? {} : { reviewer: { id: reviewerId, name: 'x' } }) });

describe('my reviews', () => {
  it('appends only unknown ids, repeats inside one page included', () => {
    // Id 2 is already known and id 3 comes twice in the page, so each is kept once.
    const merged = mergeReviews([review(1), review(2)], [review(2), review(3), review(3), review(4)]);
    expect(merged.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['written by the user', review(1, 7), 'given'],
    ['written by someone else', review(1, 8), 'received'],
    ['without an author', review(1), 'received'],
  ])('a review %s is %s', (_case, item, side) => {
    expect(reviewSide(item, 7)).toBe(side);
  });

  // The last row matches no signature and gives empty text.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c], ''],
  ])('reads %j as %j', (bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type);
  });
});
