/*
 * Checks how a reviews reply is split into entries and how single fields are read from one entry.
 * A body or "data" of the wrong type throws, while an odd value inside a review only falls back to
 * that field's default.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json';
import { HomeReviewFields, readHomeReviews } from '@/features/technicians/domain/home-review';

describe('readHomeReviews', () => {
  it('keeps the object entries in order and treats an absent list as empty', () => {
    expect(readHomeReviews({ data: [{ rating: 5 }, 'text', { rating: 3 }] })).toEqual([{ rating: 5 }, { rating: 3 }]);
    expect(readHomeReviews({})).toEqual([]);
  });

  // A row that is an array is spread into arguments, so [[]] passes an empty array as the body,
  // which is not an object and must throw.
  it.each([[[]], ['<html>'], [{ data: {} }], [undefined]])('fails on the reply %j', (body) => {
    expect(() => readHomeReviews(body)).toThrow(JsonTypeError);
  });
});

describe('HomeReviewFields', () => {
  // 4.6 gives 4 because the value is truncated, not rounded; 7 and -2 are then clamped to 5 and 0.
  it.each([
    [4.6, 4], [7, 5], [undefined, 0], ['3', 3], ['many', 0], [-2, 0], [true, 0],
  ])('shows the rating %j as %i filled stars', (rating, stars) => {
    expect(HomeReviewFields.stars({ rating })).toBe(stars);
  });

  it.each([
    [12, 12], [12.8, 12], ['15', 15], [0, undefined], [-3, undefined], [undefined, undefined], ['abc', undefined], [{}, undefined],
  ])('opens the technician %j as %j', (value, id) => {
    expect(HomeReviewFields.technicianId({ technician_id: value })).toBe(id);
  });

  it('reads texts from any value and leaves absent ones empty', () => {
    expect([HomeReviewFields.reviewerName({ reviewer_name: 5 }), HomeReviewFields.reviewerName({}), HomeReviewFields.comment({}), HomeReviewFields.serviceName({ service_name: 'AC' })]).toEqual(['5', undefined, '', 'AC']);
  });
});
