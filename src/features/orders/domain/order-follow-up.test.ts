/*
 * Checks how a raw order detail map becomes what the detail page shows. The first table feeds a
 * status and a technician value through orderDetailBlocks and compares the five visibility flags.
 * The remaining cases pass partial maps to orderSummaryFigures, so they also exercise the lenient
 * readers underneath, where an unusable value turns into an absent figure.
 */
import { describe, expect, it } from 'vitest';
import { orderDetailBlocks, orderSummaryFigures } from '@/features/orders/domain/order-follow-up';

const technician = { id: 4, name: 'Ali' };

describe('the blocks of order detail', () => {
  // follow order, tracking, technician buttons, offers, return home
  it.each([
    ['technician_en_route', technician, [true, true, true, true, false]],
    ['completed', technician, [false, false, true, false, true]],
    ['disputed', undefined, [true, false, false, true, false]],
    ['receiving_offers', undefined, [true, false, false, true, false]],
    ['draft', undefined, [true, false, false, false, false]],
    ['awaiting_customer_offer', undefined, [true, false, false, false, false]],
    ['technician_no_show', technician, [false, false, true, false, true]],
    ['some_new_status', { id: 0 }, [true, true, true, true, false]],
    ['technician_selected', 'Ali', [true, false, false, true, false]],
  ])('%s with technician %j', (status, selected, expected) => {
    // The technician counts only when it is a JSON object: { id: 0 } passes even without a name,
    // while the text 'Ali' reads as none, so tracking and the technician buttons stay off.
    const blocks = orderDetailBlocks({ status, selected_technician: selected });
    expect([blocks.followOrder, blocks.tracking, blocks.technician, blocks.offers, blocks.returnHome]).toEqual(expected);
  });
});

describe('the figures of the order summary', () => {
  // A bound that is negative or missing drops out before the range is built: -5 and 9000 leave
  // [9000], and equal bounds collapse to one amount.
  it.each([
    ['a range', { estimated_price: { minimum_minor: 10000, maximum_minor: 15000 } }, [10000, 15000]],
    ['equal bounds', { estimated_price: { minimum_minor: 10000, maximum_minor: 10000 } }, [10000]],
    ['only the minimum', { estimated_price: { minimum_minor: '10000' } }, [10000]],
    ['only the maximum', { estimated_price: { maximum_minor: 15000 } }, [15000]],
    ['no bounds', { estimated_price: { currency: 'IQD' } }, undefined],
    ['a negative bound', { estimated_price: { minimum_minor: -5, maximum_minor: 9000 } }, [9000]],
  ])('reference price from %s', (_case, map, expected) => {
    expect(orderSummaryFigures(map).referencePrice).toEqual(expected);
  });

  // The fee is withheld only when quotes mode and a missing or null technician coincide; either
  // condition alone leaves 10000 visible.
  it.each([
    ['quotes mode without a technician', { pricing_mode: 'technician_quotes', inspection_fee_minor: 10000 }, undefined],
    ['quotes mode with a null technician', { pricing_mode: 'technician_quotes', selected_technician: null, inspection_fee_minor: 10000 }, undefined],
    ['quotes mode once a technician is chosen', { pricing_mode: 'technician_quotes', selected_technician: technician, inspection_fee_minor: 10000 }, 10000],
    ['another pricing mode', { pricing_mode: 'fixed', inspection_fee_minor: 10000 }, 10000],
  ])('inspection fee in %s', (_case, map, expected) => {
    expect(orderSummaryFigures(map).inspectionFee).toBe(expected);
  });

  it('reads the offer and the final price leniently', () => {
    // Text amounts are trimmed before parsing, so ' 25000 ' gives 25000, while 'x' is no number
    // and gives undefined.
    expect(orderSummaryFigures({ customer_offer_minor: ' 25000 ', final_price_minor: 'x' })).toMatchObject({ customerOffer: 25000, finalPrice: undefined });
  });
});
