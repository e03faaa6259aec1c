/*
 * Checks the rules behind the review form: which picked photos are accepted, when the ratings are
 * complete, and what is read from a raw order. The functions take plain values and return new
 * ones, so the cases need no fakes and mostly stand in tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { addPickedPhotos, completionDate, NO_RATINGS, ratingsComplete, reviewOrderContext, selectedRatings, type ReviewPhoto } from '@/features/reviews/domain/review-form';

/**
 * 5 * 1024 * 1024 written out, so a changed limit in the form's code makes the size cases fail.
 */
const MIB5 = 5_242_880;
/**
 * A default also replaces an undefined that is passed explicitly, so this helper cannot build a
 * file without a path; the case that needs one writes its object by hand.
 */
const file = (name: string, size = 1000, path: string | undefined = `/picked/${name}`, modifiedAt?: number) => ({ name, size, path, modifiedAt });
/**
 * Uses the same "/picked/" prefix as the helper above, so equal names mean equal paths. Neither
 * sets a date unless asked, which leaves the path as the only sign of a repeat.
 */
const chosen = (...names: string[]): ReviewPhoto[] => names.map((name) => ({ path: `/picked/${name}`, name, size: 1000, modifiedAt: undefined }));

describe('addPickedPhotos', () => {
  // The last two columns are tooLarge and tooMany. In the mixed case x.jpg sets the first flag,
  // 5.jpg takes the fifth place, and 6.jpg sets the second and ends the walk before y.jpg. Repeats
  // are skipped before the limit is tested, so picking 1.jpg again with five chosen raises no
  // flag.
  it.each([
    ['adds in order', chosen(), [file('a.jpg'), file('b.png')], ['a.jpg', 'b.png'], false, false],
    ['skips a repeated path silently', chosen('a.jpg'), [file('a.jpg'), file('b.png')], ['a.jpg', 'b.png'], false, false],
    ['skips a file without a path', chosen(), [{ name: 'a.jpg', size: 1000, path: undefined }, file('b.png')], ['b.png'], false, false],
    ['takes exactly 5 MiB', chosen(), [file('big.jpg', MIB5)], ['big.jpg'], false, false],
    ['refuses one byte more', chosen(), [file('big.jpg', MIB5 + 1), file('b.png')], ['b.png'], true, false],
    ['stops at five', chosen(), ['1', '2', '3', '4', '5', '6', '7'].map((n) => file(`${n}.jpg`)), ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'], false, true],
    ['counts only acceptable files before stopping', chosen('1.jpg', '2.jpg', '3.jpg', '4.jpg'), [file('x.jpg', MIB5 + 1), file('5.jpg'), file('6.jpg'), file('y.jpg', MIB5 + 1)], ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'], true, true],
    ['with five chosen a repeat is no overflow', chosen('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'), [file('1.jpg')], ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'], false, false],
  ])('%s', (_case, before, picked, names, tooLarge, tooMany) => {
    const result = addPickedPhotos(before, picked);
    expect([result.photos.map((photo) => photo.name), result.tooLarge, result.tooMany]).toEqual([names, tooLarge, tooMany]);
  });

  it('on the web tells a repeat by name, size and date, since every pick gets a new path', () => {
    const first = addPickedPhotos([], [file('a.jpg', 1000, 'opfs://temporary/picked/1/a.jpg', 42)]).photos;
    // The paths differ, but name, size and date 42 agree, so one photo remains. With date 43 on
    // the next line it counts as another photo.
    expect(addPickedPhotos(first, [file('a.jpg', 1000, 'opfs://temporary/picked/2/a.jpg', 42)]).photos).toHaveLength(1);
    expect(addPickedPhotos(first, [file('a.jpg', 1000, 'opfs://temporary/picked/3/a.jpg', 43)]).photos).toHaveLength(2);
  });
});

describe('ratings', () => {
  // The overall rating is one of the six: five criteria without it count 5 and are incomplete. Any
  // value from 1 up counts as chosen, however low.
  it.each([
    ['none', NO_RATINGS, 0, false],
    ['only the overall rating', { ...NO_RATINGS, overall: 4 }, 1, false],
    ['the five criteria without the overall', { overall: 0, criteria: { quality: 5, punctuality: 4, communication: 3, cleanliness: 2, price_match: 1 } }, 5, false],
    ['all six', { overall: 1, criteria: { quality: 5, punctuality: 4, communication: 3, cleanliness: 2, price_match: 1 } }, 6, true],
  ])('%s counts', (_case, ratings, count, complete) => {
    expect([selectedRatings(ratings), ratingsComplete(ratings)]).toEqual([count, complete]);
  });
});

describe('reviewOrderContext', () => {
  it('reads a full order', () => {
    // The price is cut, not rounded: 150000.7 gives 150000. The history is searched from its end,
    // so the entry of 2 December dates the completion and not the one of 1 December.
    const context = reviewOrderContext({
      id: 505,
      status: 'completed',
      order_number: 'TVR-0505',
      service: { name: 'Home cleaning' },
      estimated_price: { currency: 'USD' },
      final_price_minor: 150000.7,
      history: [{ to: 'completed', created_at: '2026-12-01T10:00:00Z' }, { to: 'closed' }, { to: 'completed', created_at: '2026-12-02T10:00:00Z' }],
      selected_technician: { id: 9, name: '  Ali  ', profile: { rating_average: 4.75, is_verified: true } },
    });
    // Date.UTC counts months from 0, so 11 is December. The count of ratings is absent from the
    // profile and reads as 0.
    expect(context).toEqual({
      status: 'completed',
      isCompleted: true,
      orderNumber: 'TVR-0505',
      serviceName: 'Home cleaning',
      finalPrice: { amount: 150000, currency: 'USD' },
      completedAt: new Date(Date.UTC(2026, 11, 2, 10)),
      technician: { id: 9, name: 'Ali', verified: true, ratingAverage: 4.75, ratingsCount: 0 },
    });
  });

  it('falls back where keys are missing', () => {
    // A text where an object is expected counts as missing. An empty technician object still gives
    // a technician with blank fields; undefined is kept for a value that is no object.
    expect(reviewOrderContext({ id: 7, status: 'closed', service: 'x', estimated_price: 'y', selected_technician: {} })).toEqual({
      status: 'closed',
      isCompleted: false,
      orderNumber: '#7',
      serviceName: undefined,
      finalPrice: undefined,
      completedAt: undefined,
      technician: { id: undefined, name: '', verified: false, ratingAverage: undefined, ratingsCount: 0 },
    });
    expect(reviewOrderContext({ final_price_minor: 5 }).finalPrice).toEqual({ amount: 5, currency: 'IQD' });
  });

  // An entry "completed" with an unreadable date ends the search without a date. The bare text
  // "completed" is no object and is passed over.
  it.each([
    [undefined, undefined],
    [[{ to: 'completed', created_at: 'soon' }], undefined],
    [['completed', { to: 'accepted', created_at: '2026-01-01T00:00:00Z' }], undefined],
  ])('finds no completion date in %j', (history, expected) => {
    expect(completionDate(history)).toBe(expected);
  });
});
