/*
 * Pins how raw server replies become orders, order pages, offers, payments, media and dispute
 * results, and which malformed replies are refused. Most cases hand object literals straight to a
 * `fromJson`; pages and payments also go through JSON text, because their readers tell 2 from 2.0.
 * Strictness differs by record: an order takes integers as text and reports a bad one with a
 * format error, while offers, payments and media answer a text number with a type error. The offer
 * cases also fix expiry at an exact instant and the sort order with its ties.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { parseJsonKeepingNumberForms } from '@/core/json/json-number-forms';
import { CustomerOrder, CustomerOrdersPage } from '@/features/orders/domain/customer-order';
import { OrderOffer, sortOrderOffers, type OfferSortOption } from '@/features/orders/domain/order-offer';
import { OrderDisputeResult, OrderPayment, OrderUploadedMedia } from '@/features/orders/domain/order-records';

/**
 * Enough fields for a successful read. Cases spread this and override what they test, so a failure
 * can be traced to the override.
 */
const order = { id: 42, order_number: 'TVR-42', status: 'receiving_offers', description: 'Leaking tap' };
const address = { id: 1, city_id: 101, label: 'Home', formatted_address: 'Street 1', latitude: 33.3, longitude: 44.4 };

describe('CustomerOrder.fromJson', () => {
  it('reads every field', () => {
    // Mixes the accepted forms of an amount: text, number and padded text. The blank avatar and
    // the unreadable date must turn into undefined rather than fail the order.
    const read = CustomerOrder.fromJson({
      ...order,
      estimated_price: { minimum_minor: '10000', maximum_minor: 15000.0, currency: 'USD' },
      currency: 'EUR',
      service: { name: 'Plumbing', image_url: 'https://img.test/p.png' },
      customer_offer_minor: 12000,
      final_price_minor: null,
      inspection_fee_minor: ' 5000 ',
      selected_technician: { id: 9, name: 'Ali', avatar_url: '  ', profile: { rating_average: 4.5 } },
      is_urgent: '1',
      scheduled_for: '2024-03-01T10:00:00Z',
      created_at: 'not a date',
    });
    // `toEqual` treats a key holding undefined like a missing key, so `finalPrice`, `avatarUrl`
    // and `createdAt` are pinned as having no value, not as being present. Profile fields the
    // reply leaves out come back as 0 or false.
    expect(read).toEqual({
      id: 42,
      orderNumber: 'TVR-42',
      status: 'receiving_offers',
      currency: 'USD',
      serviceName: 'Plumbing',
      estimatedMinimum: 10000,
      estimatedMaximum: 15000,
      customerOffer: 12000,
      finalPrice: undefined,
      inspectionFee: 5000,
      selectedTechnician: {
        id: 9,
        name: 'Ali',
        avatarUrl: undefined,
        profile: { ratingAverage: 4.5, ratingsCount: 0, completedOrdersCount: 0, reliabilityScore: 0, yearsExperience: 0, isVerified: false },
      },
      imageUrl: 'https://img.test/p.png',
      isUrgent: true,
      scheduledFor: new Date(Date.UTC(2024, 2, 1, 10)),
      createdAt: undefined,
    });
  });

  // The estimate's currency wins over the order's own, and "IQD" is the last resort. An estimate
  // without a currency falls through to the order: `{}` beside "EUR" gives "EUR".
  it.each([
    [{ estimated_price: { currency: 'USD' }, currency: 'EUR' }, 'USD'],
    [{ estimated_price: {}, currency: 'EUR' }, 'EUR'],
    [{ estimated_price: null }, 'IQD'],
    [{}, 'IQD'],
  ])('takes the currency from %j: %s', (fields, currency) => {
    expect(CustomerOrder.fromJson({ ...order, ...fields }).currency).toBe(currency);
  });

  it.each([
    [' 42 ', 42],
    [42.0, 42],
  ])('reads the id %j as %j', (id, expected) => {
    expect(CustomerOrder.fromJson({ ...order, id }).id).toBe(expected);
  });

  // The third column selects the check: a text means a format error with that message, the class
  // means a type error. An override of undefined still replaces the fixture's value in the spread,
  // which is how a field is taken away.
  it.each<[string, object, string | typeof JsonTypeError]>([
    ['an id of 42.5', { id: 42.5 }, 'Invalid integer in order response.'],
    ['an id text of 42.5', { id: '42.5' }, 'Invalid integer in order response.'],
    ['an id of true', { id: true }, 'Invalid integer in order response.'],
    ['no id', { id: undefined }, 'Missing order identifier.'],
    ['"is_urgent" of "yes"', { is_urgent: 'yes' }, 'Invalid flag in order response.'],
    ['"is_urgent" of "TRUE"', { is_urgent: 'TRUE' }, 'Invalid flag in order response.'],
    ['a bad amount', { final_price_minor: 12.5 }, 'Invalid integer in order response.'],
    ['no description', { description: undefined }, JsonTypeError],
    ['a number as description', { description: 5 }, JsonTypeError],
    ['a number as order number', { order_number: 42 }, JsonTypeError],
    ['no status', { status: null }, JsonTypeError],
    ['a currency that is no text', { currency: 3 }, JsonTypeError],
    ['a service that is no object', { service: 'Plumbing' }, JsonTypeError],
    ['an address without a label', { address: { ...address, label: undefined } }, JsonTypeError],
    ['an offer without id', { offers: [{ status: 'pending' }] }, JsonTypeError],
    ['offers that are no list', { offers: {} }, JsonTypeError],
  ])('fails on %s', (_case, fields, failure) => {
    // Wrapped in a function because `toThrow` has to make the call itself; a direct call would
    // throw before the expectation exists.
    const read = () => CustomerOrder.fromJson({ ...order, ...fields });
    if (typeof failure === 'string') expect(read).toThrow(new FormatError(failure));
    else expect(read).toThrow(failure);
  });

  // Marks the limits of the strictness above: an address that is a text passes, yet an address
  // object without a label fails; offers that are no objects pass, yet an offer object without an
  // id fails. The cases check that nothing is thrown, not what the order keeps.
  it.each([
    ['an address that is a text', { address: 'Street 1' }],
    ['offers that are no objects', { offers: ['x', 7] }],
    ['a full address and offer', { address, offers: [{ id: 3 }] }],
    ['a selected technician that is no object', { selected_technician: 'Ali' }],
  ])('accepts %s', (_case, fields) => {
    expect(() => CustomerOrder.fromJson({ ...order, ...fields })).not.toThrow();
  });
});

describe('CustomerOrdersPage.fromJson', () => {
  // Goes through text because a JavaScript literal 2.0 is simply 2; the written form can reach the
  // reader only from this parser.
  const page = (text: string) => CustomerOrdersPage.fromJson(parseJsonKeepingNumberForms(text));

  it('reads the orders in order, with the paging numbers', () => {
    // The total of 97.9 is cut to 97, whereas a current page written as 2.0 is refused further
    // down. Keep that difference when changing how the paging numbers are read.
    const read = page(`{"data": [${JSON.stringify(order)}, ${JSON.stringify({ ...order, id: 43 })}], "meta": {"current_page": 2, "last_page": 5, "total": 97.9}}`);
    expect(read.orders.map((o) => o.id)).toEqual([42, 43]);
    expect([read.currentPage, read.lastPage, read.total]).toEqual([2, 5, 97]);
  });

  // Without a total in "meta" the number of orders read stands in, so one order gives 1. An absent
  // or empty-text body counts as an empty page instead of an error.
  it.each([
    [undefined, [1, 1, 0]],
    ['', [1, 1, 0]],
    [{ data: [order] }, [1, 1, 1]],
    [{ data: null, meta: null }, [1, 1, 0]],
  ])('defaults %j to page 1 of 1 and counts the orders', (body, numbers) => {
    const read = CustomerOrdersPage.fromJson(body);
    expect([read.currentPage, read.lastPage, read.total]).toEqual(numbers);
  });

  // An empty list as the body fails although an empty text is accepted above, and a list is not
  // taken for the "meta" object either.
  it.each([
    ['a current page of 2.0', '{"meta": {"current_page": 2.0}}'],
    ['a last page text', '{"meta": {"last_page": "3"}}'],
    ['a total text', '{"meta": {"total": "3"}}'],
    ['an entry that is no object', '{"data": [1]}'],
    ['meta that is a list', '{"meta": []}'],
    ['a body that is a list', '[]'],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => page(text)).toThrow(JsonTypeError);
  });

  // The first order is valid, yet the caller gets no partial page. The order's own format error
  // comes through unchanged.
  it('fails the whole page on one bad order', () => {
    expect(() => CustomerOrdersPage.fromJson({ data: [order, { ...order, id: null }] })).toThrow(new FormatError('Missing order identifier.'));
  });
});

describe('OrderOffer', () => {
  // Fractions are cut, not rounded: 7.9 gives 7 and 2500.7 gives 2500. A missing technician
  // becomes a record with id 0 and an empty name, so `technician` can be read without a check, but
  // its profile stays undefined.
  it('reads an offer leniently, with an empty technician when none is given', () => {
    expect(OrderOffer.fromJson({ id: 7.9, amount_minor: 2500.7, note: '  Quick job  ', expires_at: '2024-03-01T10:00:00Z' })).toEqual({
      id: 7,
      type: '',
      amount: 2500,
      estimatedArrivalMinutes: 0,
      note: 'Quick job',
      status: '',
      expiresAt: new Date(Date.UTC(2024, 2, 1, 10)),
      technician: { id: 0, name: '', avatarUrl: undefined, profile: undefined },
    });
  });

  // Lenient about fractions and missing fields, not about kinds: the id "7" fails here, while an
  // order accepts " 42 ".
  it.each([
    ['no id', { status: 'pending' }],
    ['an id text', { id: '7' }],
    ['an amount text', { id: 7, amount_minor: '2500' }],
    ['a technician that is no object', { id: 7, technician: 'Ali' }],
    ['a profile rating text', { id: 7, technician: { profile: { rating_average: '4.5' } } }],
  ])('fails with a type error on %s', (_case, json) => {
    expect(() => OrderOffer.fromJson(json)).toThrow(JsonTypeError);
  });

  // Another value such as "true" or 1 reads as unverified without failing the offer. If the
  // profile were lost, the optional chain would give undefined and the false rows would fail too.
  it.each([
    [{ is_verified: true }, true],
    [{ is_verified: 'true' }, false],
    [{ is_verified: 1 }, false],
  ])('is verified only for JSON true: %j', (profile, verified) => {
    expect(OrderOffer.fromJson({ id: 1, technician: { profile } }).technician.profile?.isVerified).toBe(verified);
  });

  const at = '2024-03-01T10:00:00Z';
  const now = new Date(at);
  // Expiry includes its own instant: equal to `now` is expired, one millisecond later is not. The
  // withdrawn row shows that selectable is not the opposite of expired, since both are false. In
  // the last row 12:59:59+03:00 is 09:59:59Z, one second before `now`, though its clock time looks
  // later.
  it.each<[string, object, boolean, boolean]>([
    ['pending, expiring at this very instant', { status: 'pending', expires_at: at }, true, false],
    ['pending, expiring a millisecond later', { status: 'pending', expires_at: '2024-03-01T10:00:00.001Z' }, false, true],
    ['pending, without an expiry', { status: 'pending' }, false, true],
    ['expired by status, expiring later', { status: 'expired', expires_at: '2030-01-01T00:00:00Z' }, true, false],
    ['withdrawn, expiring later', { status: 'withdrawn', expires_at: '2030-01-01T00:00:00Z' }, false, false],
    ['pending, expiring in local time three hours ahead', { status: 'pending', expires_at: '2024-03-01T12:59:59+03:00' }, true, false],
  ])('%s: expired %s, selectable %s', (_case, json, expired, selectable) => {
    const offer = OrderOffer.fromJson({ id: 1, ...json });
    expect(OrderOffer.isExpiredAt(offer, now)).toBe(expired);
    expect(OrderOffer.isSelectableAt(offer, now)).toBe(selectable);
  });
});

describe('sortOrderOffers', () => {
  const offer = (id: number, amount: number, minutes: number, profile?: object) => OrderOffer.fromJson({ id, amount_minor: amount, estimated_arrival_minutes: minutes, technician: profile ? { profile } : undefined });
  // Built with ties: 2 and 9 share a price, 5 and 9 an arrival time and years, 1 and 5 a rating, 1
  // and 9 a completed count. In the rating and completed ties the higher id comes first here, so
  // keeping the given order would not pass.
  const offers = [
    offer(5, 30000, 20, { rating_average: 4.1, years_experience: 3, completed_orders_count: 10 }),
    offer(2, 20000, 45),
    offer(9, 20000, 20, { rating_average: 4.8, years_experience: 3, completed_orders_count: 40 }),
    offer(1, 25000, 10, { rating_average: 4.1, years_experience: 12, completed_orders_count: 40 }),
  ];

  // Price and arrival sort upwards, the other options downwards. By rating that is 4.8 (9), then
  // 4.1 twice (1 before 5), then 2 without a profile. Offer 2 still leads by price, and is last by
  // arrival because of its 45 minutes.
  it.each<[OfferSortOption, number[]]>([
    ['price', [2, 9, 1, 5]],
    ['arrival', [1, 5, 9, 2]],
    ['rating', [9, 1, 5, 2]],
    ['experience', [1, 5, 9, 2]],
    ['completed', [1, 9, 5, 2]],
  ])('by %s gives %j, ties by id and offers without a profile last', (option, ids) => {
    expect(sortOrderOffers(offers, option).map((o) => o.id)).toEqual(ids);
  });

  it('leaves the given list as it was and gives a list of fixed length', () => {
    // Sorting by price changes the sequence to 2, 9, 1, 5, so a sort in place would show up in the
    // next check.
    const sorted = sortOrderOffers(offers, 'price');
    expect(offers.map((o) => o.id)).toEqual([5, 2, 9, 1]);
    expect(Object.isFrozen(sorted)).toBe(true);
  });
});

describe('OrderPayment, OrderUploadedMedia and OrderDisputeResult', () => {
  // Parsed from text so that 5000.0 stays distinct from 5000, which the integer reader for ids and
  // amounts depends on.
  const payment = (text: string) => OrderPayment.fromJson(parseJsonKeepingNumberForms(text));

  it('reads a payment, "IQD" and unconfirmed by default', () => {
    expect(payment('{"id": 3, "type": "inspection_fee", "status": "pending", "amount_minor": 5000}')).toEqual({
      id: 3,
      type: 'inspection_fee',
      status: 'pending',
      amount: 5000,
      currency: 'IQD',
      payerConfirmed: false,
    });
  });

  // "payee_confirmed" has no field in the record but is still checked, so a 1 there fails the
  // whole payment.
  it.each([
    ['an amount of 5000.0', '{"id": 3, "type": "t", "status": "s", "amount_minor": 5000.0}'],
    ['an id of 3.0', '{"id": 3.0, "type": "t", "status": "s", "amount_minor": 5000}'],
    ['no type', '{"id": 3, "status": "s", "amount_minor": 5000}'],
    ['a text confirmation', '{"id": 3, "type": "t", "status": "s", "amount_minor": 1, "payer_confirmed": "true"}'],
    ['a text payee confirmation', '{"id": 3, "type": "t", "status": "s", "amount_minor": 1, "payee_confirmed": 1}'],
  ])('fails a payment with a type error on %s', (_case, text) => {
    expect(() => payment(text)).toThrow(JsonTypeError);
  });

  // The size is checked and then dropped, so it must not appear in the result. A sort order of 2.7
  // is cut to 2, and a missing one gives 0.
  it.each([
    [{ id: 4.0, sort_order: 2.7, size_bytes: 100 }, { id: 4, sortOrder: 2 }],
    [{ id: 4 }, { id: 4, sortOrder: 0 }],
  ])('reads media %j', (json, expected) => {
    expect(OrderUploadedMedia.fromJson(json)).toEqual(expected);
  });

  it.each([{ id: '4' }, { id: 4, size_bytes: '100' }, {}])('fails media %j', (json) => {
    expect(() => OrderUploadedMedia.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads the complaint of a dispute and checks its order', () => {
    const read = OrderDisputeResult.fromJson({ complaint: { id: '15', complaint_number: 'CMP-15' }, order });
    expect([read.complaint.id, read.complaint.complaintNumber, read.complaint.status]).toEqual([15, 'CMP-15', 'open']);
    // The complaint is read before the order, so this error also shows that an empty complaint is
    // accepted. The order is read just to be checked, and its failure discards the complaint.
    expect(() => OrderDisputeResult.fromJson({ complaint: {}, order: { ...order, id: undefined } })).toThrow(new FormatError('Missing order identifier.'));
    expect(() => OrderDisputeResult.fromJson({ complaint: {} })).toThrow(JsonTypeError);
    expect(() => OrderDisputeResult.fromJson({ complaint: 'x', order })).toThrow(JsonTypeError);
  });
});
