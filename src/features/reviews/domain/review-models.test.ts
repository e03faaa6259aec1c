/*
 * Pins down how raw review replies are read: which gaps are tolerated, which values are converted
 * and which errors stop the reading. It covers a page of reviews, a single review and the message
 * taken from a refused request. A missing optional value gets a fallback, while a broken required
 * one throws.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { AccountReview, reviewFailureMessage, ReviewsPage } from '@/features/reviews/domain/review-models';

/**
 * The three fields every review here needs. Extra values are spread last, so a case can replace
 * one of them as well as add others.
 */
const review = (extra: Record<string, unknown> = {}) => ({ id: 5, order_id: 9, overall_rating: 4, ...extra });

describe('ReviewsPage.fromJson', () => {
  // The numbers are the item count, the current page and the last page. Missing paging reads as
  // page 1 of 1, and a last page of 3.9 is cut to 3. Of five entries, the three that are not
  // objects are dropped, which leaves 2.
  it.each([
    ['an empty page', { data: [], meta: {} }, 0, 1, 1],
    ['no body', undefined, 0, 1, 1],
    ['paging with reals', { data: [review()], meta: { current_page: 2.0, last_page: 3.9, total: 41 } }, 1, 2, 3],
    ['entries that are not objects', { data: [review(), 'x', 3, null, review({ id: 6 })] }, 2, 1, 1],
  ])('reads %s', (_case, body, count, current, last) => {
    const page = ReviewsPage.fromJson(body);
    expect([page.items.length, page.currentPage, page.lastPage]).toEqual([count, current, last]);
  });

  // Unlike an entry that is no object, an object with a bad or missing field is not dropped: it
  // fails the page, even next to a good review. The total is checked as well, although no case
  // here reads it back.
  it.each([
    ['a body that is not an object', []],
    ['data that is no list', { data: {} }],
    ['meta that is no object', { data: [], meta: [] }],
    ['a total that is no number', { data: [], meta: { total: '4' } }],
    ['a review without an order id', { data: [review(), { id: 1, overall_rating: 3 }] }],
    ['an absent rating', { data: [{ id: 1, order_id: 2 }] }],
    ['a rating of 4.5 as text', { data: [review({ overall_rating: '4.5' })] }],
    ['a criteria value that is no number', { data: [review({ criteria: { quality: 'good' } })] }],
    ['media that is no list', { data: [review({ media_urls: 'https://x' })] }],
    ['a reviewer that is no object', { data: [review({ reviewer: 'Omar' })] }],
  ])('fails the whole page on %s', (_case, body) => {
    expect(() => ReviewsPage.fromJson(body)).toThrow(Error);
  });

  it('fails an unreadable rating with its fixed text', () => {
    // The two errors differ in class: a text that is no whole number gives a FormatError, an
    // absent id a JsonTypeError.
    expect(() => ReviewsPage.fromJson({ data: [review({ overall_rating: '4.5' })] })).toThrow(new FormatError('Expected an integer API value.'));
    expect(() => ReviewsPage.fromJson({ data: [{ order_id: 1, overall_rating: 1 }] })).toThrow(JsonTypeError);
  });
});

describe('AccountReview.fromJson', () => {
  it('reads a full review', () => {
    // Mixes types on purpose: the id 5.7 is cut to 5, the rating " 4 " is read as 4, and the
    // numbers 7 and 1001 become texts. The reviewee is left out and still reads as a person with
    // an empty name.
    const read = AccountReview.fromJson(
      review({
        id: 5.7,
        overall_rating: ' 4 ',
        reviewer_type: 'customer',
        criteria: { quality: 3.0, punctuality: '5' },
        comment: 'Tidy work',
        media_urls: ['https://cdn.test/a.jpg', 7],
        reviewer: { id: 1.2, name: 'Sara', avatar_url: 'https://cdn.test/s.jpg' },
        created_at: '2026-02-01T12:00:00Z',
        order: { order_number: 1001 },
      }),
    );
    expect(read).toEqual({
      id: 5,
      orderId: 9,
      reviewerType: 'customer',
      overallRating: 4,
      criteria: new Map([['quality', 3], ['punctuality', 5]]),
      comment: 'Tidy work',
      mediaUrls: ['https://cdn.test/a.jpg', '7'],
      reviewer: { id: 1, name: 'Sara', avatarUrl: 'https://cdn.test/s.jpg' },
      reviewee: { id: undefined, name: '', avatarUrl: undefined },
      createdAt: new Date(Date.UTC(2026, 1, 1, 12)),
      orderNumber: '1001',
    });
  });

  it('keeps a review whose date does not parse, without a date', () => {
    // A bad date costs only the date, whereas a bad rating fails the review.
    expect(AccountReview.fromJson(review({ overall_rating: 4.0, created_at: 'last week' }))).toMatchObject({ overallRating: 4, createdAt: undefined, mediaUrls: [], orderNumber: undefined });
  });
});

describe('reviewFailureMessage', () => {
  // The first list that has an item decides, even if that item is blank: two spaces give an empty
  // message and "Top" is not used. Plain texts under errors do not count as lists, so there the
  // trimmed top message is taken.
  it.each([
    ['the first list with an item', { errors: { a: [], b: ['Second list', 'more'] }, message: 'Top' }, 'Second list'],
    ['texts under errors are passed over', { errors: { a: 'text', b: 'more' }, message: ' Top ' }, 'Top'],
    ['a blank first item still ends the search', { errors: { a: ['  '] }, message: 'Top' }, ''],
    ['only a message', { message: 'Already reviewed' }, 'Already reviewed'],
    ['a body that is not an object', 'Conflict', ''],
    ['nothing at all', {}, ''],
  ])('%s', (_case, body, expected) => {
    expect(reviewFailureMessage(body)).toBe(expected);
  });
});
