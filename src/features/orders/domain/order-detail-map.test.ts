/*
 * Feeds the OrderDetail readers maps with missing, null and wrongly typed values and pins what
 * each case falls back to. The display readers tested here answer with undefined, a default or a
 * shorter list, so one odd field does not cost the whole page. repeatSource is the strict one: it
 * throws on values of the wrong kind, because its result feeds a new order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json';
import { OrderDetail, summaryAmount } from '@/features/orders/domain/order-detail-map';

describe('the order detail map', () => {
  it.each([
    [{ minimum_minor: 10000, maximum_minor: 10000 }, { minimum: 10000, maximum: 10000 }],
    [{ minimum_minor: 10000 }, { minimum: 10000, maximum: undefined }],
    [{ maximum_minor: '15000' }, { minimum: undefined, maximum: 15000 }],
    [{}, undefined],
    [null, undefined],
  ])('reads the reference price of %j', (estimate, expected) => {
    // One known bound is enough for a price, and the other stays undefined. With neither there is
    // no price object at all.
    expect(OrderDetail.referencePrice({ estimated_price: estimate })).toEqual(expected);
  });

  it.each([
    [' 25000 ', 25000],
    [25000.5, 25000.5],
    [-1, undefined],
    ['lots', undefined],
    [null, undefined],
    [true, undefined],
  ])('summary amount %j reads %j', (value, expected) => {
    // Numeric text is trimmed and accepted and fractions are kept, while negative amounts are
    // refused.
    expect(summaryAmount(value)).toBe(expected);
  });

  it.each([
    [{ estimated_price: { currency: 'USD' }, currency: 'EUR' }, 'USD', 'USD'],
    [{ estimated_price: null, currency: 'EUR' }, 'EUR', 'IQD'],
    [{}, 'IQD', 'IQD'],
  ])('reads the currencies of %j', (map, summary, other) => {
    // The summary tries the estimate's currency, then the order's own, then IQD. The other reader
    // passes over the order's own, so the second row gives EUR for one and IQD for the other.
    expect([OrderDetail.summaryCurrency(map), OrderDetail.currency(map)]).toEqual([summary, other]);
  });

  it.each<[unknown, string | undefined]>([
    ['TVR-501', 'TVR-501'],
    [' TVR-501 ', 'TVR-501'],
    [501, '501'],
    [null, undefined],
    [undefined, undefined],
    ['  ', undefined],
    [{ code: 'TVR' }, '{"code":"TVR"}'],
  ])('"order_number" %j gives the heading number %j', (value, expected) => {
    // A value that is not text is turned into text, and one that is blank after trimming counts as
    // no number.
    expect(OrderDetail.headingNumber({ order_number: value })).toBe(expected);
  });

  it.each([
    ['true', false],
    [true, true],
    [1, false],
  ])('"is_urgent" %j marks the order urgent: %s', (value, urgent) => {
    // Just the boolean true counts; "true" and 1 do not.
    expect(OrderDetail.isUrgent({ is_urgent: value })).toBe(urgent);
  });

  it.each([
    [{ offers: { a: 1 } }, []],
    [{ offers: null }, []],
    [{ offers: [{ id: 3, status: 'pending' }, 7, { status: 'no id' }] }, [3]],
  ])('reads the offers of %j, skipping what the offer reader refuses', (map, ids) => {
    // An entry the reader refuses, such as one without an id, is left out and does not fail the
    // list.
    expect(OrderDetail.offers(map).map((offer) => offer.id)).toEqual(ids);
  });

  it('reads the history in list order, blank notes dropped', () => {
    const history = OrderDetail.history({ history: [{ to: 'draft', action: 'order_created', note: '  ', created_at: '2024-03-01T10:00:00Z' }, { to: 'closed' }, 'x'] });
    // Unlike journeyHistory, this reader does not reverse the list. Date.UTC counts months from 0,
    // so 2 is March.
    expect(history).toEqual([
      { to: 'draft', action: 'order_created', note: undefined, createdAt: new Date(Date.UTC(2024, 2, 1, 10)) },
      { to: 'closed', action: '', note: undefined, createdAt: undefined },
    ]);
    expect(OrderDetail.history({ history: null })).toEqual([]);
  });

  it.each<[unknown, boolean, boolean]>([
    [[{ party: 'technician', confirmed_at: null }], false, false],
    [[{ party: 'technician', confirmed_at: '2024-03-01T10:00:00Z' }], true, false],
    [[{ party: 'customer', confirmed_at: 0 }, 'x', { party: 'technician' }], false, true],
    [undefined, false, false],
  ])('confirmations %j: technician %s, customer %s', (confirmations, technician, customer) => {
    const map = { completion_confirmations: confirmations };
    // What counts is that confirmed_at is present and not null, not that it is a readable date: 0
    // confirms for the customer.
    expect([OrderDetail.completionConfirmed(map, 'technician'), OrderDetail.completionConfirmed(map, 'customer')]).toEqual([technician, customer]);
  });

  it.each([
    [[{ status: 'rejected', n: 1 }, { status: 'pending', n: 2 }], 2],
    [[{ status: 'rejected', n: 1 }, { status: 'accepted', n: 2 }], 1],
    [['x', { n: 3 }], 3],
    [[], undefined],
  ])('puts proposal %j under review', (agreements, n) => {
    // The key n just marks which entry was picked. An accepted proposal gets no preference over
    // the first one.
    expect(OrderDetail.finalAgreementUnderReview({ final_agreements: agreements })?.n).toBe(n);
  });

  it('reads the selected technician through the offer technician reader', () => {
    // A technician without an id is still read, with id 0.
    expect(OrderDetail.selectedTechnician({ selected_technician: { name: 'Ali' } })).toMatchObject({ id: 0, name: 'Ali' });
    expect(OrderDetail.selectedTechnician({ selected_technician: null })).toBeUndefined();
  });

  it('takes over a past order for a repeat, failing on values of the wrong kind', () => {
    const map = { service: { id: 4 }, address: { id: 12 }, description: 'Tap', question_answers: [{ question_id: 7, answer: 'Kitchen' }, { question_id: 'x', answer: 'dropped' }] };
    // The answer whose question id is not a number is dropped without an error.
    expect(OrderDetail.repeatSource(map)).toEqual({ serviceId: 4, addressId: 12, description: 'Tap', answers: [{ questionId: 7, answer: 'Kitchen' }] });
    expect(OrderDetail.repeatSource({}).serviceId).toBeUndefined();
    // Absent fields pass, but a present one of the wrong kind throws, even the numeric text "12"
    // as an address id.
    for (const bad of [{ service: 'x' }, { address: [] }, { address: { id: '12' } }, { question_answers: {} }]) {
      expect(() => OrderDetail.repeatSource(bad)).toThrow(JsonTypeError);
    }
  });
});
