/*
 * Checks how account replies become values the app can use: the export's file name from a header,
 * the server's words for a refusal, and the session and trust records. The readers are lenient
 * about absent members, which get defaults, but strict about numbers of the wrong type, which
 * throw. The two message functions share one table because they differ only in how they treat
 * "password".
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import {
  accountDeletionFailureMessage,
  AccountSessionInfo,
  accountTrustFailureMessage,
  AccountTrustSummary,
  exportFileName,
} from '@/features/account/domain/account-records';

describe('exportFileName', () => {
  // The name is captured, percent-decoded, trimmed and only then cleaned, so characters hidden
  // behind escapes are replaced too: "my%20data.json" becomes "my data.json" and then
  // "my_data.json". With two file names in one header the leftmost wins, whichever form it has. A
  // result that is empty or does not end in ".json", in any letter case, gives the default name.
  it.each([
    ['attachment; filename="statement 2025.json"', 'statement_2025.json'],
    ["attachment; filename*=UTF-8''my%20data.json", 'my_data.json'],
    ['attachment; filename="../a/b.json"', '.._a_b.json'],
    ["attachment; filename='single.json'", 'single.json'],
    ['attachment; filename=export.JSON', 'export.JSON'],
    ['attachment; FILENAME=plain.json; size=10', 'plain.json'],
    ["attachment; filename=\"first.json\"; filename*=UTF-8''second.json", 'first.json'],
    ["attachment; filename*=UTF-8''second.json; filename=\"first.json\"", 'second.json'],
    ["attachment; filename*=UTF-8''%D8%A8%D9%8A%D8%A7%D9%86%D8%A7%D8%AA.json", '______.json'],
    ['attachment; filename="  spaced.json  "', 'spaced.json'],
    ['attachment; filename=export.zip', 'tovrel-account-export.json'],
    ['attachment', 'tovrel-account-export.json'],
    ['', 'tovrel-account-export.json'],
    ['attachment; filename="%20"', 'tovrel-account-export.json'],
  ])('%j names the file %s', (header, name) => {
    expect(exportFileName(header)).toBe(name);
  });

  it('fails on a malformed escape', () => {
    // "%E0" opens a three-byte UTF-8 sequence that never follows, so decodeURIComponent throws;
    // the function lets the URIError through instead of using the default name, and a caller has
    // to expect it.
    expect(() => exportFileName("attachment; filename*=UTF-8''bad%E0.json")).toThrow(URIError);
  });
});

describe('server words', () => {
  // The walk stops at the first non-empty list or text, even if that turns out blank: with email
  // ["  "] the answer is "" and neither the phone's text nor "Top" is used. For a deletion, a
  // password given as text or as a non-empty list wins over earlier members; an empty list or a
  // number is passed over, and the walk starts from the first member.
  const cases: [string, unknown, string, string][] = [
    // [case, body, profile and password, deletion]
    ['the first non-empty list', { errors: { email: [], phone: ['Phone taken'] } }, 'Phone taken', 'Phone taken'],
    ['a text value', { errors: { name: 'Name too short ' } }, 'Name too short', 'Name too short'],
    ['a blank first item ends the walk', { errors: { email: ['  '], phone: ['Phone taken'] }, message: 'Top' }, '', ''],
    ['the password before the walk', { errors: { name: ['Name?'], password: ['Wrong password'] } }, 'Name?', 'Wrong password'],
    ['an empty password text stops everything', { errors: { name: ['Name?'], password: '' }, message: 'Top' }, 'Name?', ''],
    ['an empty password list falls to the walk', { errors: { password: [], name: ['Name?'] } }, 'Name?', 'Name?'],
    ['a password of another kind falls to the walk', { errors: { password: 3, name: ['Name?'] } }, 'Name?', 'Name?'],
    ['numbers are read as text', { errors: { code: [42] } }, '42', '42'],
    ['only a message', { message: '  Obligations remain  ' }, 'Obligations remain', 'Obligations remain'],
    ['errors that are not an object', { errors: ['x'], message: 'Top' }, 'Top', 'Top'],
    ['nothing usable', { errors: { a: null, b: {} } }, '', ''],
    ['a body that is not an object', 'Server error', '', ''],
    ['no body', undefined, '', ''],
  ];
  it.each(cases)('%s', (_case, body, trust, deletion) => {
    expect(accountTrustFailureMessage(body)).toBe(trust);
    expect(accountDeletionFailureMessage(body)).toBe(deletion);
  });
});

describe('AccountSessionInfo.fromJson', () => {
  it('reads every member, with text forms and dates', () => {
    // A fractional id is cut, not rounded, so 7.9 gives 7. The numeric name becomes text, and the
    // unreadable date "soon" gives undefined without failing the session.
    expect(AccountSessionInfo.fromJson({ id: 7.9, name: 12, is_current: true, last_used_at: '2026-05-01T09:30:00Z', created_at: 'soon' })).toEqual({
      id: 7,
      name: '12',
      isCurrent: true,
      lastUsedAt: new Date(Date.UTC(2026, 4, 1, 9, 30)),
      createdAt: undefined,
    });
  });

  it('defaults what is absent and counts only true as current', () => {
    expect(AccountSessionInfo.fromJson({ id: 3, name: null, is_current: 'true' })).toEqual({ id: 3, name: '', isCurrent: false, lastUsedAt: undefined, createdAt: undefined });
  });

  // The id is the one member without a default: "3" as text is refused, not converted.
  it.each([[{}], [{ id: '3' }], [{ id: null }]])('fails without a numeric id: %j', (json) => {
    expect(() => AccountSessionInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('AccountTrustSummary.fromJson', () => {
  it('reads a full summary', () => {
    // Counters lose their fraction (12.7 gives 12) while the score and the rating average keep
    // theirs. The flags accept only a real true, so phone_verified 1 reads as false.
    const summary = AccountTrustSummary.fromJson({
      score: 87.5,
      sample_size: 12.7,
      completed_orders: 10,
      cancelled_by_me: 1,
      no_show_by_me: 0,
      disputes_count: 2,
      received_reviews_count: 5,
      rating_average: 4.5,
      email_verified: true,
      phone_verified: 1,
      member_since: '2024-02-10T00:00:00Z',
      explanation: '  Based on 12 orders  ',
    });
    expect(summary).toEqual({
      score: 87.5,
      sampleSize: 12,
      completedOrders: 10,
      cancelledByMe: 1,
      noShowByMe: 0,
      disputesCount: 2,
      receivedReviewsCount: 5,
      ratingAverage: 4.5,
      emailVerified: true,
      phoneVerified: false,
      memberSince: new Date(Date.UTC(2024, 1, 10)),
      explanation: 'Based on 12 orders',
    });
  });

  it('leaves the score absent and the counters at 0 when they are missing; a blank explanation is none', () => {
    // A missing score stays undefined and does not become 0, so "no score yet" can be told apart
    // from a score of zero; counters make no such distinction.
    expect(AccountTrustSummary.fromJson({ explanation: '   ', score: null })).toMatchObject({ score: undefined, sampleSize: 0, completedOrders: 0, ratingAverage: undefined, explanation: undefined });
  });

  // Absent and null are tolerated, but a value of another type throws, even when its text looks
  // like a number.
  it.each([[{ score: '87' }], [{ completed_orders: '3' }], [{ rating_average: true }]])('fails on a non-numeric value: %j', (json) => {
    expect(() => AccountTrustSummary.fromJson(json)).toThrow(JsonTypeError);
  });
});
