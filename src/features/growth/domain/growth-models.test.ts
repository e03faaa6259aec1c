/*
 * Pins how the growth replies are read: raw JSON-like objects go through the `fromJson` readers,
 * and the tables compare either the resulting record or the fact that a reader throws. Two
 * outcomes for bad input are kept apart: some values quietly become a default, `undefined` or "",
 * while others fail the whole reply. `_safeHttps` is tested directly first, then through the
 * referral, partner and rating readers that call it. The cases share no mutable state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { _safeHttps } from '@/features/growth/domain/growth-json';
import {
  AchievementItem,
  PartnersPageResult,
  PromotionItem,
  RatingInteractionResult,
  ReferralSharePayload,
  RewardCatalogItem,
  RewardRedemption,
  RewardRedemptionsPage,
  RewardsSummary,
} from '@/features/growth/domain/growth-models';

/**
 * Holds the three numbers `RewardCatalogItem.fromJson` insists on (`id`, `points_cost`,
 * `reward_value`). Cases below spread it and change one key, or nest it in a redemption, so a
 * failure can only come from the changed key.
 */
const reward = { id: 7, name: 'Voucher', points_cost: 300, reward_value: 5000 };

describe('_safeHttps', () => {
  it.each([
    ['https://tovrel.example/invite/AB12', 'https://tovrel.example/invite/AB12'],
    ['HTTPS://Tovrel.Example/x?y=1', 'https://tovrel.example/x?y=1'],
    ['https://tovrel.example', 'https://tovrel.example/'],
    ['http://tovrel.example/x', undefined],
    ['https://', undefined],
    ['https:///path', undefined],
    ['https:tovrel.example', undefined],
    ['/invite/AB12', undefined],
    ['javascript:alert(1)', undefined],
    ['https://tovrel.example/a b', undefined],
    [' https://tovrel.example/', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [12, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(_safeHttps(value)).toBe(expected);
  });
});

describe('RewardsSummary.fromJson', () => {
  it('reads a full summary, keeping the order of the levels and skipping ledger entries that are not objects', () => {
    const summary = RewardsSummary.fromJson({
      features: { points: true, referrals: false },
      points: { balance: 12.9, lifetime_earned: 900, level: 'silver' },
      successful_referrals: 3,
      referral_code: { code: 'AB12' },
      transactions: [5, { id: 1, points: -50.7, balance_after: 100, description: 'Voucher' }],
      transactions_meta: { current_page: 1, last_page: 4 },
      levels: { gold: 500, bronze: 0, silver: 1000.5 },
      achievements: [{ name_ar: 'أول طلب', name_en: 'First order' }],
    });
    // The numbers show cutting toward zero: 12.9 gives 12 and -50.7 gives -50, where rounding down
    // would give -51. Arrays must match in length even under `toMatchObject`, so the single ledger
    // entry also proves that the bare 5 was dropped. `referral_code` is checked for its kind only
    // and has no field in the result.
    expect(summary).toMatchObject({
      features: { points: true, referrals: false, achievements: false },
      balance: 12,
      lifetimeEarned: 900,
      level: 'silver',
      successfulReferrals: 3,
      ledgerEntries: [{ id: 1, points: -50, balanceAfter: 100, description: 'Voucher' }],
      ledgerCurrentPage: 1,
      ledgerLastPage: 4,
      levels: [
        { key: 'gold', threshold: 500 },
        { key: 'bronze', threshold: 0 },
        { key: 'silver', threshold: 1000 },
      ],
    });
    expect(summary.achievements).toHaveLength(1);
  });

  it('defaults everything for an empty object', () => {
    // `toEqual` compares the whole record, so a new summary field with a defined default must be
    // added here too; `toMatchObject` would let it pass unnoticed.
    expect(RewardsSummary.fromJson({})).toEqual({
      features: { points: false, referrals: false, achievements: false },
      balance: 0,
      lifetimeEarned: 0,
      level: 'bronze',
      successfulReferrals: 0,
      ledgerEntries: [],
      ledgerCurrentPage: 1,
      ledgerLastPage: 1,
      levels: [],
      achievements: [],
    });
  });

  // A null threshold fails although null elsewhere means "use the fallback", because levels are
  // read without one. Likewise, a wrong entry inside `transactions` is skipped, but an object
  // entry without a numeric `id` fails the whole summary.
  it.each([
    ['a balance sent as text', { points: { balance: '12' } }],
    ['a level threshold that is null', { levels: { bronze: null } }],
    ['a feature flag that is not a flag', { features: { points: 1 } }],
    ['a referral code that is not an object', { referral_code: 'AB12' }],
    ['points that are not an object', { points: [] }],
    ['a ledger entry without id', { transactions: [{ points: 4 }] }],
    ['a ledger entry whose id is text', { transactions: [{ id: '4' }] }],
    ['transactions that are not a list', { transactions: {} }],
    ['not an object', []],
  ])('fails on %s', (_case, json) => {
    expect(() => RewardsSummary.fromJson(json)).toThrow();
  });
});

describe('catalog, redemptions and coupons', () => {
  // A stock of 0 must stay 0: `undefined` means no limit, so treating 0 as absent would turn a
  // sold-out reward into an unlimited one.
  it.each([
    ['no stock limit', reward, { remainingStock: undefined, minimumOrderMinor: undefined, validityDays: 0 }],
    ['stock, minimum order and validity', { ...reward, remaining_stock: 0, minimum_order_minor: 25000, validity_days: 30.6 }, { remainingStock: 0, minimumOrderMinor: 25000, validityDays: 30 }],
    ['a name sent as a number', { ...reward, name: 12 }, { name: '12' }],
  ])('a catalog item with %s', (_case, json, expected) => {
    expect(RewardCatalogItem.fromJson(json)).toMatchObject(expected);
  });

  // `reward_value` and `maximum_discount_minor` are not kept in the item, yet a wrong kind still
  // fails it. The rows that lack a key are written out in full, because spreading `reward` would
  // bring the key back.
  it.each([
    ['no reward value', { id: 7, points_cost: 300 }],
    ['a reward value as text', { ...reward, reward_value: '5000' }],
    ['a maximum discount as text', { ...reward, maximum_discount_minor: '1' }],
    ['no points cost', { id: 7, reward_value: 1 }],
    ['a points cost as text', { ...reward, points_cost: '300' }],
  ])('a catalog item with %s fails', (_case, json) => {
    expect(() => RewardCatalogItem.fromJson(json)).toThrow();
  });

  it.each([
    ['an object', { code: 'TOV-1', expires_at: '2030-01-02T00:00:00Z', value: 5000 }, { code: 'TOV-1', expiresAt: new Date(Date.UTC(2030, 0, 2)) }],
    ['an object with an unparsable expiry', { code: 'TOV-1', expires_at: 'never' }, { code: 'TOV-1', expiresAt: undefined }],
    ['a text', 'TOV-1', undefined],
    ['a list', ['TOV-1'], undefined],
  ])('a redemption whose coupon is %s', (_case, coupon, expected) => {
    // `Date.UTC` counts months from 0, so (2030, 0, 2) is 2 January. The coupon's `value` is
    // checked but not returned, hence its absence from the expected object.
    expect(RewardRedemption.fromJson({ id: 1, reward, coupon }).coupon).toEqual(expected);
  });

  // The counterpart to the table above: a coupon that is no object is dropped, but one that is an
  // object gets read, and a bad number in it fails the redemption.
  it.each([
    ['without its reward', { id: 1 }],
    ['with a coupon value as text', { id: 1, reward, coupon: { code: 'X', value: '5' } }],
  ])('a redemption %s fails', (_case, json) => {
    expect(() => RewardRedemption.fromJson(json)).toThrow();
  });

  // The entry in the last row needs a valid reward even though only the paging is compared, since
  // each record in `data` is read in full.
  it.each([
    ['an empty body', undefined, { items: [], currentPage: 1, lastPage: 1 }],
    ['a body without meta', { data: [] }, { items: [], currentPage: 1, lastPage: 1 }],
    ['paging in meta', { data: [{ id: 3, reward }], meta: { current_page: 2, last_page: 3.9 } }, { currentPage: 2, lastPage: 3 }],
  ])('a redemptions page from %s', (_case, body, expected) => {
    expect(RewardRedemptionsPage.fromJson(body)).toMatchObject(expected);
  });
});

describe('achievements, referrals, partners', () => {
  // The target falls back to 1, not 0, when `progress` is absent.
  it.each([
    ['no progress', {}, { progressCurrent: 0, progressTarget: 1, progressPercentage: 0, earnedAt: undefined }],
    ['an earned date that is not a date', { earned_at: 'yesterday' }, { earnedAt: undefined }],
    ['progress and an earned date', { progress: { current: 2, target: 5, percentage: 40 }, earned_at: '2030-01-01T00:00:00Z' }, { progressCurrent: 2, progressTarget: 5, progressPercentage: 40 }],
  ])('an achievement with %s', (_case, json, expected) => {
    expect(AchievementItem.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['en', 'Join Tovrel', 'Join Tovrel'],
    ['ar', '  انضم إلى توفرل  ', 'انضم إلى توفرل'],
    ['fr', '  انضم إلى توفرل  ', 'انضم إلى توفرل'],
    ['ar', '   ', ''],
  ])('the share text in %s', (language, text, expected) => {
    const payload = ReferralSharePayload.fromJson({ share_text_ar: text, share_text_en: text, invite_link: 'https://t.example/i' });
    // `fromJson` keeps the surrounding blanks; `shareText` removes them, so a text of blanks only
    // comes out as "".
    expect(ReferralSharePayload.shareText(payload, language)).toBe(expected);
  });

  it('keeps only secure referral links', () => {
    // A refused link becomes "" and leaves the rest of the payload usable.
    expect(ReferralSharePayload.fromJson({ code: 'AB12', invite_link: 'http://t.example/i', qr_payload: 'https://t.example/q' })).toMatchObject({ code: 'AB12', inviteLink: '', qrPayload: 'https://t.example/q' });
  });

  it('reads partners with their offers and refuses an offer without a numeric id', () => {
    const page = PartnersPageResult.fromJson({
      data: [{ id: 4, name_en: 'Cafe', website_url: 'http://cafe.example', offers: [{ id: 1, title_en: '10% off', offer_code: 'CAFE10' }, 'x'] }],
      meta: { current_page: 1, last_page: 2 },
    });
    // Here a refused link is `undefined`, not "" as in the referral payload.
    expect(page.items[0]).toMatchObject({ id: 4, nameEn: 'Cafe', websiteUrl: undefined, offers: [{ titleEn: '10% off', offerCode: 'CAFE10' }] });
    expect(page.lastPage).toBe(2);
    // The offer's `id` is required but not kept; its absence fails the partner and with it the
    // page.
    expect(() => PartnersPageResult.fromJson({ data: [{ id: 4, offers: [{ title_en: 'x' }] }] })).toThrow();
  });
});

describe('PromotionItem.fromJson', () => {
  const promotion = { id: 3, type: 'percentage', discount_value: 15, ends_at: '2030-01-01T00:00:00Z' };

  // Only an absent or null name falls back to the Arabic one; an empty text counts as present. The
  // discount keeps its fraction (12.5), while the minimum order is cut from 10000.8 to 10000.
  it.each([
    ['a whole discount', promotion, { discountValue: 15, type: 'percentage' }],
    ['a real discount', { ...promotion, discount_value: 12.5 }, { discountValue: 12.5 }],
    ['a discount sent as text', { ...promotion, discount_value: '12.5' }, { discountValue: 12.5 }],
    ['the Arabic name when the plain one is absent', { ...promotion, name_ar: 'صيف', name: null }, { name: 'صيف' }],
    ['an empty plain name without fallback', { ...promotion, name: '', name_ar: 'صيف' }, { name: '' }],
    ['a minimum order', { ...promotion, minimum_order_minor: 10000.8 }, { minimumOrderMinor: 10000 }],
  ])('reads %s', (_case, json, expected) => {
    expect(PromotionItem.fromJson(json)).toMatchObject(expected);
  });

  // A key set to `undefined` reads the same as a missing one. The unparsable end fails here,
  // unlike an achievement's `earned_at`, which just becomes `undefined`.
  it.each([
    ['no discount value', { ...promotion, discount_value: undefined }],
    ['a discount that is not a number', { ...promotion, discount_value: 'a lot' }],
    ['no type', { ...promotion, type: undefined }],
    ['an unparsable end', { ...promotion, ends_at: 'soon' }],
    ['no id', { ...promotion, id: undefined }],
    ['rules that are not an object', { ...promotion, rules: [] }],
    ['a minimum order as text', { ...promotion, minimum_order_minor: '100' }],
  ])('fails on %s', (_case, json) => {
    expect(() => PromotionItem.fromJson(json)).toThrow();
  });
});

describe('RatingInteractionResult.fromJson', () => {
  it.each([
    [{ store_url: 'https://play.example/app', recorded: true }, 'https://play.example/app'],
    [{ store_url: 'market://details?id=x' }, undefined],
    [{}, undefined],
  ])('%j gives the store link %j', (json, expected) => {
    expect(RatingInteractionResult.fromJson(json).storeUrl).toBe(expected);
  });

  // The flag is read only for its check and then discarded; leaving it out is fine, as the `{}`
  // row above shows.
  it('refuses a recorded flag that is not a flag', () => {
    expect(() => RatingInteractionResult.fromJson({ recorded: 'yes' })).toThrow();
  });
});
