/*
 * Checks the offer comparison rules against one fixed instant, so expiry follows from the test
 * data and not from the machine's clock. Offers are built through OrderOffer.fromJson, which puts
 * the JSON reader under the same checks. One group covers what a single offer allows; the other
 * takes the list of compared ids through tapping, pruning and opening the comparison.
 */
import { describe, expect, it } from 'vitest';
import { canCompareOffer, canSelectOffer, offersToCompare, offerStatusKind, pruneComparedOffers, toggleComparedOffer } from '@/features/orders/domain/offers-comparison';
import { OrderOffer } from '@/features/orders/domain/order-offer';

const NOW = new Date('2026-12-26T12:00:00Z');
/**
 * A pending offer that expires twelve hours after NOW. The given fields are spread last and so
 * replace the defaults, even with null.
 */
const offer = (id: number, fields: Record<string, unknown> = {}) =>
  OrderOffer.fromJson({ id, amount_minor: 1000 * id, status: 'pending', expires_at: '2026-12-27T00:00:00Z', technician: { id: id + 100, name: `T${id}` }, ...fields });

describe('what an offer allows', () => {
  // status chip, comparison chip enabled, "Select" enabled
  it.each([
    ['receiving_offers', 'pending', '2026-12-27T00:00:00Z', ['pending', true, true]],
    ['waiting_technicians', 'pending', null, ['pending', true, true]],
    ['receiving_offers', 'pending', '2026-12-26T12:00:00Z', ['expired', false, false]],
    ['receiving_offers', 'expired', '2099-01-01T00:00:00Z', ['expired', false, false]],
    ['receiving_offers', 'accepted', null, ['accepted', false, false]],
    ['receiving_offers', 'rejected', null, ['rejected', false, false]],
    ['receiving_offers', 'withdrawn', null, ['withdrawn', false, false]],
    ['receiving_offers', 'selected', null, ['pending', false, false]],
    ['technician_selected', 'pending', null, ['pending', true, false]],
    ['disputed', 'pending', '2026-12-27T00:00:00Z', ['pending', true, false]],
  ])('order %s, offer %s expiring %s', (orderStatus, status, expiresAt, expected) => {
    // An expiry equal to NOW already counts as expired, and null means no expiry. The status
    // "selected" falls through to the pending chip, yet such an offer can be neither compared nor
    // selected.
    const subject = offer(1, { status, expires_at: expiresAt });
    // The order's status matters to selection alone, which is why the last two rows stay
    // comparable.
    const select = canSelectOffer({ offer: subject, now: NOW, orderAcceptsOffers: ['receiving_offers', 'waiting_technicians'].includes(orderStatus), selectionUnderWay: false });
    expect([offerStatusKind(subject, NOW), canCompareOffer(subject, NOW), select]).toEqual(expected);
  });

  it('allows no selection while another is under way', () => {
    expect(canSelectOffer({ offer: offer(1), now: NOW, orderAcceptsOffers: true, selectionUnderWay: true })).toBe(false);
  });
});

describe('the comparison set', () => {
  it.each([
    ['adds in tap order', [2], offer(1), [2, 1], false],
    ['removes a compared offer', [2, 1], offer(2), [1], false],
    ['refuses a fourth', [1, 2, 3], offer(4), [1, 2, 3], true],
    ['removes one of three', [1, 2, 3], offer(3), [1, 2], false],
    ['ignores an expired offer', [1], offer(5, { status: 'expired' }), [1], false],
    ['keeps a compared offer that has since expired', [1, 6], offer(6, { expires_at: '2026-12-25T00:00:00Z' }), [1, 6], false],
  ])('%s', (_case, ids, tapped, expected, refused) => {
    // Selectability is checked before membership, so tapping offer 6 leaves it in the set.
    expect(toggleComparedOffer(ids, tapped, NOW)).toEqual({ ids: expected, refused });
  });

  it('drops ids that a new list no longer has, and keeps the same set when none went', () => {
    const ids = [3, 1, 2];
    expect(pruneComparedOffers(ids, [offer(1), offer(3)])).toEqual([3, 1]);
    // toBe demands the same array, not an equal copy.
    expect(pruneComparedOffers(ids, [offer(1), offer(2), offer(3)])).toBe(ids);
  });

  it('opens the comparison with the compared offers still selectable, in the list order', () => {
    const list = [offer(1), offer(2, { expires_at: '2026-12-25T00:00:00Z' }), offer(3), offer(4)];
    // Offer 2 has expired and offer 4 was not compared; filtering the list gives 1 before 3.
    expect(offersToCompare([3, 2, 1], list, NOW).map((o) => o.id)).toEqual([1, 3]);
  });
});
