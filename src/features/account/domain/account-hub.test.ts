/*
 * Checks the pure rules behind the account hub: which tiles appear and in what order, what the
 * header shows for a user, and which payment method is offered. Configurations are built through
 * AppConfig.fromJson from raw server-shaped objects, so the tile and payment cases cover the
 * reading of the JSON together with the rule applied to it.
 */
import { describe, expect, it } from 'vitest';
import { accountContactLine, accountHubTiles, accountInitial, hasAvatar, shownAccountUser, shownPaymentMethod } from '@/features/account/domain/account-hub';
import { AppConfig } from '@/features/bootstrap/domain/app-config';

const config = (features: Record<string, unknown>) => AppConfig.fromJson({ features });

describe('accountHubTiles', () => {
  // An undefined configuration never reaches the feature check, so it gives the same tiles as one
  // with the feature off. The entry must be an object with "enabled" true; a bare true does not
  // count.
  it.each([
    ['"enabled" true', config({ rate_app: { enabled: true } }), true],
    ['a plain true', config({ rate_app: true }), false],
    ['"enabled" false', config({ rate_app: { enabled: false } }), false],
    ['no entry', config({}), false],
    ['no configuration (loading, or failed without a value)', undefined, false],
  ])('shows "Rate the app" for %s: %s', (_case, value, shown) => {
    const tiles = accountHubTiles(value);
    expect(tiles.includes('rateApp')).toBe(shown);
    // 21 tiles come before the rating and two after it, which makes 23, or 24 with "rateApp". A
    // tile added to the hub changes both numbers and may shift the slices checked below.
    expect(tiles).toHaveLength(shown ? 24 : 23);
    // Whatever the configuration, the end of the list is fixed.
    expect(tiles.slice(-3)).toEqual(shown ? ['rateApp', 'deleteAccount', 'signOut'] : ['contact', 'deleteAccount', 'signOut']);
  });

  it('keeps the account pages first and the documents together', () => {
    const tiles = accountHubTiles(undefined);
    expect(tiles.slice(0, 8)).toEqual(['reliability', 'paymentMethods', 'savedAddresses', 'settings', 'editProfile', 'changePassword', 'myReviews', 'language']);
    expect(tiles.slice(14, 21)).toEqual(['terms', 'privacy', 'about', 'cancellation', 'accountDeletion', 'permissions', 'contact']);
  });
});

describe('the hub header', () => {
  const argument = { id: 1, name: 'Argument', phone: undefined, email: undefined, avatarUrl: undefined };

  it.each([
    ['the session user while there is one', { ...argument, name: 'Session' }, 'Session'],
    ['the argument without a session', null, 'Argument'],
  ])('shows %s', (_case, session, name) => {
    expect(shownAccountUser(session, argument).name).toBe(name);
  });

  // Taking the first code unit would break these names: "e" plus a combining accent is two code
  // units, the mechanic emoji is seven joined by a zero-width joiner, and the flag is two regional
  // indicators.
  it.each([
    ['Sara', 'S'],
    ['سارة', 'س'],
    ['e\u0301lodie', 'e\u0301'],
    ['👩🏽‍🔧 Noor', '👩🏽‍🔧'],
    ['🇮🇶 Ali', '🇮🇶'],
    ['', ''],
  ])('the initial of %j is %j', (name, initial) => {
    expect(accountInitial(name)).toBe(initial);
  });

  // An empty phone must fall through to the e-mail just as an absent one does, which is why the
  // rule uses "||"; with "??" the third row would give an empty line.
  it.each([
    [{ phone: '+9647701234567', email: 'a@b.example' }, '+9647701234567'],
    [{ phone: undefined, email: 'a@b.example' }, 'a@b.example'],
    [{ phone: '', email: 'a@b.example' }, 'a@b.example'],
    [{ phone: undefined, email: undefined }, ''],
  ])('the contact line of %j is %j', (user, line) => {
    expect(accountContactLine(user)).toBe(line);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['https://cdn.example/a.png', true],
  ])('an avatar URL %j shows a picture: %s', (avatarUrl, shown) => {
    expect(hasAvatar({ avatarUrl })).toBe(shown);
  });
});

describe('shownPaymentMethod', () => {
  // Only the exact code "cash_on_delivery" counts: the upper-case spelling does not match, and
  // switching online payments on changes nothing because the rule reads the method list alone.
  it.each([
    ['absent', {}, 'none'],
    ['empty', { available_methods: [] }, 'none'],
    ['other codes only', { available_methods: ['card', 'wallet', 'CASH_ON_DELIVERY'] }, 'none'],
    ['cash among others', { available_methods: ['card', 'cash_on_delivery', 7] }, 'cashOnDelivery'],
    ['online payments on without cash', { available_methods: ['card'], online_payments_enabled: true }, 'none'],
  ])('with the list %s: %s', (_case, payments, shown) => {
    expect(shownPaymentMethod(AppConfig.fromJson({ payments }).payments)).toBe(shown);
  });
});
