/*
 * Pins down the rules of the pure rewards helpers: which blocks and links a section shows, how
 * levels, ledger amounts and pages are treated, and what redemption and sharing yield. Most cases
 * are table rows that run through one shared assertion, so a new rule usually needs just a new
 * row. Small builders supply the idle state and the default payload, and a row names only what
 * differs from them. Nothing is rendered or requested; the HTTP errors are built by hand.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import type { ReferralSharePayload, RewardsSection } from '@/features/growth/domain/growth-models';
import {
  appendNew,
  clickToChatLink,
  ledgerPointsText,
  overviewLinks,
  redeemButtonState,
  redemptionFailureOutcome,
  rewardsBlocks,
  shareMessage,
  sortedLevels,
} from '@/features/growth/domain/rewards-hub';

const all = { points: true, referrals: true, achievements: true };
const none = { points: false, referrals: false, achievements: false };

describe('rewardsBlocks', () => {
  // A row holds the section, the features, whether partners are unavailable, and the exact blocks
  // in page order. With 'overview', no features and true, nothing but offers is left, so
  // 'allSwitchedOff' ends the list; with false the partners still show and that notice stays away.
  // For 'rewards' with no features and true both notices would apply, yet only the section's own
  // is expected.
  it.each<[RewardsSection, typeof all, boolean, string[]]>([
    ['overview', all, false, ['heading', 'overviewLinks', 'pointsHeader', 'levelsAndActivity', 'catalogAndCoupons', 'referrals', 'achievements', 'partners', 'availableOffers']],
    ['overview', none, true, ['heading', 'overviewLinks', 'availableOffers', 'allSwitchedOff']],
    ['overview', none, false, ['heading', 'overviewLinks', 'partners', 'availableOffers']],
    ['points', all, false, ['heading', 'pointsHeader', 'levelsAndActivity']],
    ['rewards', all, false, ['heading', 'pointsHeader', 'catalogAndCoupons']],
    ['points', { ...all, points: false }, false, ['heading', 'sectionSwitchedOff']],
    ['rewards', none, true, ['heading', 'sectionSwitchedOff']],
    ['referrals', all, false, ['heading', 'referrals']],
    ['referrals', { ...all, referrals: false }, false, ['heading', 'sectionSwitchedOff']],
    ['achievements', { ...all, achievements: false }, false, ['heading', 'sectionSwitchedOff']],
    ['promotions', all, false, ['heading', 'partners', 'availableOffers']],
    ['promotions', all, true, ['heading', 'availableOffers']],
    ['promotions', none, true, ['heading', 'availableOffers', 'allSwitchedOff']],
  ])('%s with %j, partners unavailable %s', (section, features, partnersUnavailable, expected) => {
    expect(rewardsBlocks(section, features, partnersUnavailable)).toEqual(expected);
  });

  // The points flag brings in two links, points and rewards, while promotions depends on no flag
  // and so ends each row.
  it.each([
    [all, ['points', 'rewards', 'referrals', 'achievements', 'promotions']],
    [{ ...none, referrals: true }, ['referrals', 'promotions']],
    [none, ['promotions']],
  ])('overview links for %j', (features, expected) => {
    expect(overviewLinks(features)).toEqual(expected);
  });
});

describe('levels, ledger and paging', () => {
  it('sorts levels by threshold and keeps equal ones in reply order', () => {
    // Silver and mystery share the threshold 100, so their expected order checks the tie-break by
    // position. Gold stands first here and must end up last.
    const levels = [
      { key: 'gold', threshold: 500 },
      { key: 'bronze', threshold: 0 },
      { key: 'silver', threshold: 100 },
      { key: 'mystery', threshold: 100 },
    ];
    expect(sortedLevels(levels).map((l) => l.key)).toEqual(['bronze', 'silver', 'mystery', 'gold']);
  });

  // The plus is added only above zero, and a negative number brings its own minus, which leaves 0
  // bare.
  it.each([
    [0, '0'],
    [-50, '-50'],
    [20, '+20'],
  ])('ledger points %d read %s', (points, text) => {
    expect(ledgerPointsText(points)).toBe(text);
  });

  // The columns are the ids held, the ids arriving and the merged result. In the third row the
  // first 3 is recorded as seen, so the second one is dropped and 1, 3, 4 remain.
  it.each([
    ['new items', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['a repeat of a held item', [1, 2], [2, 3], [1, 2, 3]],
    ['the same id twice in the new page', [1], [3, 3, 4], [1, 3, 4]],
    ['only repeats', [1, 2], [1, 2], [1, 2]],
  ])('appendNew with %s', (_case, current, incoming, expected) => {
    // Plain ids are wrapped in objects because appendNew reads an id through its callback. The
    // expected side consists of fresh objects, which toEqual accepts since it compares contents.
    const wrap = (ids: number[]) => ids.map((id) => ({ id }));
    expect(appendNew(wrap(current), wrap(incoming), (item) => item.id)).toEqual(wrap(expected));
  });
});

describe('redemption', () => {
  // Whatever a row leaves out becomes an empty set or an undefined preparingId, which is the idle
  // state with an enabled button.
  const state = (changes: Partial<{ redeeming: number[]; pending: number[]; preparing: number }>) => ({
    redeemingIds: new Set(changes.redeeming ?? []),
    pendingIds: new Set(changes.pending ?? []),
    preparingId: changes.preparing,
  });

  // In the second row reward 7 is in both sets, and the request in flight wins over the journal
  // entry. In the fourth row the retry label stays, but the button is disabled because of reward
  // 8: one reward being prepared blocks the others too.
  it.each([
    ['nothing going on', state({}), { label: 'redeem', enabled: true }],
    ['a request in flight', state({ redeeming: [7], pending: [7] }), { label: 'redeeming', enabled: false }],
    ['a journal entry', state({ pending: [7] }), { label: 'retryPending', enabled: true }],
    ['another reward being prepared', state({ pending: [7], preparing: 8 }), { label: 'retryPending', enabled: false }],
    ['this reward being prepared', state({ preparing: 7 }), { label: 'redeem', enabled: false }],
  ])('the button of reward 7 with %s', (_case, current, expected) => {
    expect(redeemButtonState(7, current)).toEqual(expected);
  });

  // Only 404 and 422 let the journal entry go. The TypeError carries no HTTP status and ends in
  // the same default outcome as a 500 or a lost connection.
  it.each([
    ['404', new HttpError('status', 'x', { status: 404 }), { keepEntry: false, message: 'unavailable' }],
    ['422', new HttpError('status', 'x', { status: 422 }), { keepEntry: false, message: 'notEnoughPoints' }],
    ['409', new HttpError('status', 'x', { status: 409 }), { keepEntry: true, message: 'conflict' }],
    ['500', new HttpError('status', 'x', { status: 500 }), { keepEntry: true, message: 'safelyPending' }],
    ['no reply', new HttpError('connection', 'x'), { keepEntry: true, message: 'safelyPending' }],
    ['a time-out', new HttpError('timeout', 'x'), { keepEntry: true, message: 'safelyPending' }],
    ['an unreadable reply', new TypeError('bad'), { keepEntry: true, message: 'safelyPending' }],
  ])('a failure with %s', (_case, error, expected) => {
    expect(redemptionFailureOutcome(error)).toEqual(expected);
  });
});

describe('sharing', () => {
  // The changes are spread last so that they override the defaults. Both share texts start out
  // empty, which makes the link alone the default message.
  const payload = (changes: Partial<ReferralSharePayload>): ReferralSharePayload => ({
    code: 'AB12',
    inviteLink: 'https://t.example/i/AB12',
    qrPayload: 'https://t.example/q/AB12',
    shareTextAr: '',
    shareTextEn: '',
    ...changes,
  });

  // The last row has an English text but asks for Arabic: the other language does not step in.
  it.each([
    ['the share text, then the link', payload({ shareTextEn: 'Join us' }), 'en', 'Join us\nhttps://t.example/i/AB12'],
    ['a trimmed share text', payload({ shareTextAr: '  انضم  ' }), 'ar', 'انضم\nhttps://t.example/i/AB12'],
    ['the link alone when the language has no text', payload({ shareTextEn: 'Join us' }), 'ar', 'https://t.example/i/AB12'],
  ])('%s', (_case, value, language, expected) => {
    expect(shareMessage(value, language)).toBe(expected);
  });

  it('builds the click-to-chat link with the message under "text" at the path "/"', () => {
    // The message holds a line break, a question mark and an ampersand, characters that would
    // break up the query if they were not encoded.
    const link = new URL(clickToChatLink('wa.me', 'Join us\nhttps://t.example/i?a=1&b=2'));
    // Listing the keys proves that "&b=2" stayed inside the message and did not become a parameter
    // of its own.
    expect([link.protocol, link.host, link.pathname, [...link.searchParams.keys()]]).toEqual(['https:', 'wa.me', '/', ['text']]);
    expect(link.searchParams.get('text')).toBe('Join us\nhttps://t.example/i?a=1&b=2');
  });
});
