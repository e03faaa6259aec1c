/*
 * Checks how directory and profile replies become typed records. Absent and null keys mostly take
 * defaults, a missing id or technician raises FormatError, and a wrong JSON type usually raises
 * JsonTypeError for the whole reply. The cases go from the page down to single summaries, then to
 * the service a card names and the profile with its reviews.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { primaryServiceName, TechnicianDetail, TechnicianPage, TechnicianSummary } from '@/features/technicians/domain/technician';

/**
 * Supplies the one required key, so each case states just the keys it is about; an id in the
 * argument would override the 1.
 */
const summary = (extra: Record<string, unknown> = {}) => TechnicianSummary.fromJson({ id: 1, ...extra });

describe('TechnicianPage.fromJson', () => {
  // The total comes from "meta" alone and is not counted from the items, hence 0 beside one item.
  // An undefined body reads as an empty object, and a page of 2.9 is truncated to 2.
  it.each([
    ['no meta', { data: [{ id: 1 }] }, { currentPage: 1, lastPage: 1, total: 0, count: 1 }],
    ['no data', { meta: { current_page: 2, last_page: 3, total: 41 } }, { currentPage: 2, lastPage: 3, total: 41, count: 0 }],
    ['an empty body', undefined, { currentPage: 1, lastPage: 1, total: 0, count: 0 }],
    ['real paging numbers', { data: [], meta: { current_page: 2.9, last_page: 4.0 } }, { currentPage: 2, lastPage: 4, total: 0, count: 0 }],
  ])('reads a reply with %s', (_name, body, expected) => {
    const page = TechnicianPage.fromJson(body);
    expect({ currentPage: page.currentPage, lastPage: page.lastPage, total: page.total, count: page.items.length }).toEqual(expected);
  });

  // One bad entry fails the page instead of being dropped, unlike a list member that is not an
  // object at all. The id '3' is refused because numeric text is not converted here.
  it.each([
    ['a summary without id', { data: [{ name: 'x' }] }, FormatError],
    ['an id given as text', { data: [{ id: '3' }] }, JsonTypeError],
    ['"data" that is not a list', { data: {} }, JsonTypeError],
    ['"meta" that is not an object', { meta: [] }, JsonTypeError],
    ['a body that is not an object', [1], JsonTypeError],
  ])('fails the whole page on %s', (_name, body, type) => {
    expect(() => TechnicianPage.fromJson(body)).toThrow(type);
  });
});

describe('TechnicianSummary.fromJson', () => {
  it('takes the defaults for absent and null keys', () => {
    expect(summary({ bio: null })).toMatchObject({
      name: '', accountType: 'individual', avatarUrl: undefined, bio: '', yearsExperience: 0, isAvailable: false, ratingAverage: 0,
      ratingsCount: 0, reliabilityScore: 0, completedOrdersCount: 0, cityId: undefined, distanceKm: undefined, services: [], portfolio: [], isCompany: false,
    });
  });

  // Only a literal true counts as available; 1 and 'true' read as false without an error. Text
  // keys do convert, so the name 7 becomes '7'. An unknown account type such as 'team' is accepted
  // but is not a company.
  it.each([
    ['years_experience', 5.9, 'yearsExperience', 5],
    ['rating_average', 4, 'ratingAverage', 4],
    ['name', 7, 'name', '7'],
    ['is_available', 1, 'isAvailable', false],
    ['is_available', 'true', 'isAvailable', false],
    ['is_available', true, 'isAvailable', true],
    ['account_type', 'company', 'isCompany', true],
    ['account_type', 'team', 'isCompany', false],
  ])('reads "%s" = %j as %s %j', (key, value, field, expected) => {
    expect(summary({ [key]: value })[field as keyof TechnicianSummary]).toEqual(expected);
  });

  // Numbers are strict in these records: '4.5' throws, whereas the stars of a home review accept
  // '3'.
  it.each([['rating_average', '4.5'], ['ratings_count', true], ['city_id', {}], ['distance_km', '2']])('fails when numeric "%s" holds %j', (key, value) => {
    expect(() => summary({ [key]: value })).toThrow(JsonTypeError);
  });

  it('skips list members that are not objects and fails on a member without id', () => {
    // The text member is filtered out before any reading, and the missing is_primary becomes
    // false.
    expect(summary({ services: ['x', { id: 4, name: 'Plumbing' }] }).services).toEqual([{ id: 4, name: 'Plumbing', isPrimary: false }]);
    expect(summary({ portfolio: [{ id: 2, media_type: 'video' }] }).portfolio[0]).toMatchObject({ title: '', isImage: false });
    expect(() => summary({ portfolio: [{ title: 'x' }] })).toThrow(FormatError);
    expect(() => summary({ services: 'x' })).toThrow(JsonTypeError);
  });

  it('recognises only summaries it has read', () => {
    expect(TechnicianSummary.isSummary(summary())).toBe(true);
    // Recognition goes by object identity in a WeakSet filled by fromJson, so a lookalike fails
    // whatever its fields. A spread copy of a real summary would fail too.
    expect(TechnicianSummary.isSummary({ id: 1, name: 'forged' })).toBe(false);
  });
});

describe('primaryServiceName', () => {
  // A blank name disqualifies even the primary service, so 'B' wins in the second row. Trimming
  // serves only that test: ' C ' comes back with its spaces.
  it.each([
    [[{ id: 1, name: 'A' }, { id: 2, name: 'B', is_primary: true }], 'B'],
    [[{ id: 1, name: '  ', is_primary: true }, { id: 2, name: 'B' }], 'B'],
    [[{ id: 1, name: ' C ' }], ' C '],
    [[{ id: 1, name: '' }], undefined],
    [[], undefined],
  ])('of %j is %j', (services, expected) => {
    expect(primaryServiceName(summary({ services }))).toBe(expected);
  });
});

describe('TechnicianDetail.fromJson', () => {
  it('reads the profile with its reviews and their paging', () => {
    const detail = TechnicianDetail.fromJson({
      data: {
        technician: { id: 9, name: 'Ali' },
        reviews: [{ id: 1, overall_rating: 4.7, reviewer: { name: 'Sara' }, created_at: '2026-03-01T10:00:00Z', comment: 'Good' }, 'skip', { id: 2, created_at: 'yesterday' }],
        reviews_meta: { current_page: 1, last_page: 3, total: 25 },
      },
    });
    expect(detail.technician.name).toBe('Ali');
    // The rating 4.7 is truncated to 4 and the text entry is skipped. In the second review
    // 'yesterday' does not match the ISO pattern and gives no date rather than an error; its
    // missing reviewer gives an empty name, but its missing comment stays undefined.
    expect(detail.reviews.map((r) => [r.id, r.overallRating, r.reviewerName, r.createdAt?.toISOString(), r.comment])).toEqual([
      [1, 4, 'Sara', '2026-03-01T10:00:00.000Z', 'Good'],
      [2, 0, '', undefined, undefined],
    ]);
    expect([detail.currentPage, detail.lastPage, detail.total]).toEqual([1, 3, 25]);
  });

  // All three bodies end at the same check, because absent "data" reads as an empty object and a
  // null technician counts as absent.
  it.each([[{}], [{ data: {} }], [{ data: { technician: null } }]])('fails without a technician: %j', (body) => {
    expect(() => TechnicianDetail.fromJson(body)).toThrow(FormatError);
  });
});
