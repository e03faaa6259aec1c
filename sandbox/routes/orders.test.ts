/*
 * Runs the app's own API client and repository against a served sandbox over HTTP, so both the
 * routes and the app's readers are tested. The technician's side is played by control functions
 * that change the sandbox state directly, and the last test reaches such controls over HTTP. The
 * tests also look straight into that state and into the log of received requests. A reset before
 * each test brings the seed back, which is why fixed ids such as 501 can be expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApiClient, type ApiResponse } from '@/core/network/api-client';
import { HttpError } from '@/core/network/http-error';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import { servedSandbox } from '../test-server.ts';
import { issueToken } from './auth.ts';
import { addOffer, arrive, confirmCompletionAsTechnician, confirmPaymentAsTechnician, findOrder, issueReceipt, proposeFinalPrice, seedManyOrders, setStatus, startTrip } from './orders-control.ts';
import { ordersState } from './orders.ts';

/**
 * One server serves the whole file. Its `sandbox` is the state the routes answer from, so a change
 * made through it shows up in the next request.
 */
const served = servedSandbox();
const { sandbox } = served;

/** The app's own repository over the app's own client, signed in as the demo customer. */
function customer(language = 'en') {
  // User 1 owns the seeded orders 501 to 505 that the tests below read.
  const token = issueToken(sandbox.ctx, 1);
  const api = createApiClient({
    baseUrl: `${served.base}/api/v1`,
    // The language given here decides whether names and labels come back in English or Arabic.
    languageCode: () => language,
    // There is no token store in these tests, so the session callbacks are stubs with fixed
    // answers.
    readToken: () => Promise.resolve(token),
    deleteTokenIfCurrent: () => Promise.resolve(false),
    invalidateSession: () => undefined,
  });
  const replies: ApiResponse[] = [];
  // The repository returns parsed objects without headers, so `request` is wrapped to keep the raw
  // responses. The `bind` keeps the original method's `this` once it is called on its own. A
  // request that throws is not recorded, so `replies.at(-1)` is the last one that succeeded.
  const request = api.request.bind(api);
  api.request = async <T,>(req: Parameters<typeof request>[0]) => {
    const response = await request<T>(req);
    replies.push(response);
    return response;
  };
  // Whatever the path, a file is 2048 bytes, which is the size expected of the uploaded part
  // below.
  const files = { readBlob: () => Promise.resolve(new Blob([new Uint8Array(2048)])) };
  return { orders: new OrdersRepository(api, files), replies };
}

/**
 * Passes the server's checks: a known service, an address of user 1 and a description of at least
 * 10 characters. The fixed key makes a second create with this object a replay.
 */
const newRequest = { serviceId: 11, addressId: 12, description: 'The AC unit blows warm air.', answers: [{ question_id: 111, answer: '2' }], isUrgent: false, idempotencyKey: 'draft-key-1' };

beforeEach(() => {
  sandbox.reset();
});

describe('the sandbox order API, read by the app', () => {
  it('gives one order for a create whose reply was dropped and which was sent again, with the replay header', async () => {
    const { orders, replies } = customer();
    // The fault hits one POST: the order is created, but its reply never arrives. The app can't
    // tell this from a request that was never handled, so it has to send again with the same key.
    sandbox.control.faults.push({ method: 'POST', path: '/customer/orders', dropReply: true, count: 1 });
    const lost = await orders.createOrder(newRequest).catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(HttpError);
    expect((lost as HttpError).kind).toBe('connection');

    const { order: created, replayedOther } = await orders.createOrder(newRequest);
    // The header says the server replayed an earlier order; `replayedOther` is false because that
    // order matches what was sent.
    expect([replies.at(-1)?.headers['idempotent-replayed'], replayedOther]).toEqual(['true', false]);
    // Sent again with another description, the key still gives the first draft, which the app sees differs.
    const changed = await orders.createOrder({ ...newRequest, description: 'The outdoor unit rattles too' });
    expect([changed.order.id, changed.replayedOther]).toEqual([created.id, true]);
    // Three creates were sent, yet the state holds a single order for the key.
    expect(ordersState(sandbox.ctx).orders.filter((order) => order.idempotency_key === 'draft-key-1').map((order) => order.id)).toEqual([created.id]);
    expect(created).toMatchObject({ status: 'draft', currency: 'IQD', serviceName: 'Split AC service', inspectionFee: 10000 });
    // The log also holds the request whose reply was dropped, hence three entries with the same
    // key.
    const sent = sandbox.control.requests.filter((r) => r.method === 'POST' && r.path === '/customer/orders');
    expect(sent.map((r) => [r.headers['idempotency-key'], r.headers['x-request-id']])).toEqual([
      ['draft-key-1', 'draft-key-1'],
      ['draft-key-1', 'draft-key-1'],
      ['draft-key-1', 'draft-key-1'],
    ]);
  });

  it('carries a request from creation to its receipt', async () => {
    const { orders, replies } = customer();
    const { order } = await orders.createOrder(newRequest);

    const first = await orders.uploadMedia({ orderId: order.id, path: '/drafts/1/11/100.jpg', clientUploadId: 'up-1', sortOrder: 0 });
    // Repeating an upload id gives back the stored file instead of adding a second one, as a retry
    // after a lost reply needs.
    const again = await orders.uploadMedia({ orderId: order.id, path: '/drafts/1/11/100.jpg', clientUploadId: 'up-1', sortOrder: 0 });
    expect(again.id).toBe(first.id);
    expect(replies.at(-1)?.headers['idempotent-replayed']).toBe('true');
    const second = await orders.uploadMedia({ orderId: order.id, path: '/drafts/1/11/101.png', clientUploadId: 'up-2', sortOrder: 1 });
    expect(sandbox.control.requests.filter((r) => r.path.endsWith('/media')).at(-1)?.parts).toEqual([
      { name: 'client_upload_id', value: 'up-2' },
      { name: 'sort_order', value: '1' },
      { name: 'media[]', filename: '101.png', type: 'image/png', size: 2048 },
    ]);
    // Reordering numbers the files again from 0 in the order sent.
    expect((await orders.reorderOrderMedia(order.id, [second.id, first.id])).map((m) => [m.id, m.sortOrder])).toEqual([
      [second.id, 0],
      [first.id, 1],
    ]);
    // Leaving out one of the order's files is refused; the list has to be complete.
    await expect(orders.reorderOrderMedia(order.id, [first.id])).rejects.toMatchObject({ status: 422, body: { error: { details: { media_ids: [expect.any(String)] } } } });

    // The configured fee is 10000, so submitting without accepting it fails and the order stays a
    // draft. The next call, with the right amount, can therefore still succeed.
    await expect(orders.submitOrder(order.id)).rejects.toMatchObject({ status: 422, body: { errors: { inspection_fee_minor: [expect.any(String)] } } });
    expect((await orders.submitOrder(order.id, 10000)).status).toBe('waiting_technicians');
    await expect(orders.submitOrder(order.id, 10000)).rejects.toMatchObject({ status: 409, body: { error: { message: 'This order has already been submitted.' } } });
    await expect(orders.deleteDraft(order.id)).rejects.toMatchObject({ status: 409 });

    // The first offer moves the order from `waiting_technicians` to `receiving_offers`.
    const offer = addOffer(sandbox.ctx, order.id, { technician_id: 3, amount_minor: 30000 });
    const detail = await orders.orderDetails(order.id);
    expect(detail.status).toBe('receiving_offers');
    // Accepting the fee while selecting is what creates the inspection fee payment read next.
    await orders.selectOffer(order.id, offer.id, 10000);
    const [fee] = await orders.orderPayments(order.id);
    expect(fee).toMatchObject({ type: 'inspection_fee', amount: 10000, payerConfirmed: false });

    startTrip(sandbox.ctx, order.id);
    const tracking = await orders.tracking(order.id);
    expect(tracking).toMatchObject({ status: 'technician_en_route', trackingAvailable: true, refreshSeconds: 15 });
    const route = await orders.directions({ destinationLatitude: tracking.destination.latitude, destinationLongitude: tracking.destination.longitude, originLatitude: tracking.technician!.latitude, originLongitude: tracking.technician!.longitude });
    expect(route.points).toHaveLength(5);
    expect(route.distanceMeters).toBeGreaterThan(1000);

    arrive(sandbox.ctx, order.id);
    // Arrival takes both sides: the technician reports it and the customer confirms it, which
    // starts the inspection.
    await orders.confirmArrival(order.id);
    proposeFinalPrice(sandbox.ctx, order.id, { total_price_minor: 60000 });
    await orders.respondToFinalQuote(order.id, true, ' fine ');
    // The order is already in progress here; the refusal comes from the missing confirmation of
    // the technician, who has to go first.
    await expect(orders.confirmCompletion(order.id)).rejects.toMatchObject({ status: 409 });
    confirmCompletionAsTechnician(sandbox.ctx, order.id);
    // Completion adds a service payment for what the fee leaves open: 60000 - 10000 = 50000.
    await orders.confirmCompletion(order.id);

    // Goes over two payments, the fee and the service. Each becomes paid only once the customer
    // and the technician have both confirmed it.
    for (const payment of await orders.orderPayments(order.id)) {
      expect((await orders.confirmCashPayment(payment.id)).payerConfirmed).toBe(true);
      confirmPaymentAsTechnician(sandbox.ctx, payment.id);
    }
    // Everything is paid, but the receipt must also have been issued.
    await expect(orders.receipt(order.id)).rejects.toMatchObject({ status: 422, body: { message: 'The receipt is not available for this order yet.' } });
    issueReceipt(sandbox.ctx, order.id);
    // 10000 for the fee plus 50000 for the service.
    expect(await orders.receipt(order.id)).toMatchObject({ paid_minor: 60000, net_paid_minor: 60000, currency: 'IQD' });
    expect(new TextDecoder().decode(await orders.downloadReceipt(order.id))).toContain(findOrder(sandbox.ctx, order.id).order_number);
    // The exact list also shows what leaves no entry: uploads, cash confirmations and issuing the
    // receipt.
    expect(findOrder(sandbox.ctx, order.id).history.map((entry) => entry.action)).toEqual([
      'order_created',
      'order_submitted',
      'first_offer_received',
      'customer_selected_offer',
      'technician_started_trip',
      'technician_arrived',
      'customer_confirmed_arrival',
      'final_quote_submitted',
      'customer_accepted_final_quote',
      'completion_confirmed_by_both_parties',
    ]);
  });

  it('reads every seeded order, address, place and offer with the strict readers', async () => {
    const { orders } = customer('ar');
    const page = await orders.orders();
    // Without a sort the newest order comes first, so 501 is the latest of the five.
    expect(page.orders.map((order) => order.id)).toEqual([501, 502, 503, 504, 505]);
    // These calls need no `expect`: a reply that a reader rejects fails the test.
    for (const order of page.orders) {
      await orders.orderDetails(order.id);
      await orders.orderPayments(order.id);
      await orders.tracking(order.id);
    }
    expect((await orders.addresses()).map((address) => address.label)).toEqual(['العمل', 'المنزل', 'بيت الأهل']);
    expect((await orders.cities()).length).toBeGreaterThan(5);
    expect((await orders.autocomplete('كراد')).length).toBeGreaterThan(0);
    expect((await orders.reverse(33.3052, 44.4219)).displayName).toContain('الكرادة');
  });

  // The cases pin down details of the filters: the query is trimmed and matches part of a service
  // name or order number, both date bounds are inclusive, and `oldest` turns the usual order of
  // 502 and 505 around.
  it.each([
    [CustomerOrderFilter.create({ scope: 'active' }), [501, 503, 504]],
    [CustomerOrderFilter.create({ scope: 'completed', sort: 'oldest' }), [505, 502]],
    [CustomerOrderFilter.create({ query: ' plumb ' }), [502]],
    [CustomerOrderFilter.create({ query: 'TVR-0503' }), [503]],
    [CustomerOrderFilter.create({ serviceId: 11 }), [501]],
    [CustomerOrderFilter.create({ from: '2026-12-17', to: '2026-12-18' }), [502, 503]],
  ])('answers the list filter %j', async (filter, ids) => {
    const { orders } = customer();
    expect((await orders.searchOrders(filter)).orders.map((order) => order.id)).toEqual(ids);
  });

  it('pages through 1,000 seeded orders', async () => {
    seedManyOrders(sandbox.ctx, { count: 1000 });
    const { orders } = customer();
    const first = await orders.orders();
    const last = await orders.orders({ page: 50 });
    // 1000 orders at 20 a page make 50 full pages. The total is not 1005, because the seeding
    // replaces the customer's five seeded orders.
    expect([first.total, first.lastPage, first.orders.length, last.orders.length, last.currentPage]).toEqual([1000, 50, 20, 20, 50]);
    expect((await orders.searchOrders(CustomerOrderFilter.create({ scope: 'cancelled' }))).total).toBe(250);
  });

  it('keeps addresses with all their fields, and the first one as the default', async () => {
    const { orders } = customer();
    const location = { displayName: 'Street 9', latitude: 33.31, longitude: 44.41, provider: 'manual', providerPlaceId: undefined };
    const created = await orders.createAddress({ cityId: 101, areaId: 1002, label: 'Office', location, floor: '3', isDefault: true });
    expect(created).toMatchObject({ label: 'Office', areaId: 1002, floor: '3', building: undefined, isDefault: true });
    // An update replaces the whole address: the area and floor set above are gone because they are
    // not sent again.
    const updated = await orders.updateAddress(created.id, { cityId: 102, label: 'Office 2', location, isDefault: false });
    expect(updated).toMatchObject({ cityId: 102, label: 'Office 2', areaId: undefined, floor: undefined });
    await orders.deleteAddress(created.id);
    expect((await orders.addresses()).some((a) => a.id === created.id)).toBe(false);
    await expect(orders.createAddress({ cityId: 101, label: ' ', location, isDefault: false })).rejects.toMatchObject({ status: 422, body: { errors: { label: [expect.any(String)] } } });
  });

  // The error has to sit under the field at fault, so the app can show it beside the right input.
  // The second case uses an area that exists, but under another city.
  it.each([
    ['a city the places do not have', { cityId: 999 }, 'city_id'],
    ['an area of another city', { cityId: 102, areaId: 1001 }, 'area_id'],
  ])('refuses an address with %s', async (_label, place, field) => {
    const { orders } = customer();
    const location = { displayName: 'Street 9', latitude: 33.31, longitude: 44.41, provider: 'manual', providerPlaceId: undefined };
    await expect(orders.createAddress({ ...place, label: 'Office', location, isDefault: false })).rejects.toMatchObject({ status: 422, body: { errors: { [field]: [expect.any(String)] } } });
  });

  it.each([
    ['en', 'corniche', 'Basra Corniche, Ashar, Basra'],
    ['ar', 'قلعة', 'قلعة أربيل، مركز أربيل، أربيل'],
    ['en', 'Palestine', 'Palestine Street, Zayouna, Baghdad'],
  ])('in %s finds %j, named with its district and governorate', async (language, query, name) => {
    const { orders } = customer(language);
    expect((await orders.autocomplete(query)).map((place) => place.displayName)).toContain(name);
  });

  it('names any point after the nearest known place, keeping its coordinates', async () => {
    const { orders } = customer();
    expect(await orders.reverse(36.1913, 44.0093)).toMatchObject({ displayName: 'Erbil Citadel, Erbil Center, Erbil', latitude: 36.1913, longitude: 44.0093, provider: 'locationiq' });
    // A point far from every known place still gets a name, so the app need not handle an empty
    // one.
    expect((await orders.reverse(-10, 120)).displayName).not.toBe('');
  });

  it('cancels, reports a no-show and opens a dispute only where the status allows', async () => {
    const { orders } = customer();
    expect((await orders.cancelOrder(501, { reasonCode: 'changed_mind', reason: '  ' })).status).toBe('cancelled_by_customer');
    // The route stores a reason string as it comes, so the null shows that the app left the blank
    // reason out.
    expect(findOrder(sandbox.ctx, 501)).toMatchObject({ cancellation_code: 'changed_mind', cancellation_reason: null });
    await expect(orders.cancelOrder(505, { reasonCode: 'other' })).rejects.toMatchObject({ status: 409, body: { message: 'The order cannot be cancelled at this stage.' } });
    expect((await orders.reportNoShow(503, 'no answer')).status).toBe('technician_no_show');

    // 505 is seeded as completed, which allows no dispute; these two steps bring it to
    // `technician_arrived`, which does.
    setStatus(sandbox.ctx, 505, { status: 'technician_selected' });
    arrive(sandbox.ctx, 505);
    const dispute = { type: 'damage', title: 'Broken tile', description: 'It cracked the day after the repair.', paths: ['/a.jpg'], idempotencyKey: 'complaint-1' };
    const opened = await orders.openDispute(505, dispute);
    // The order is already disputed by now, a status that refuses new disputes. The known key is
    // what lets the repeat through.
    const replay = await orders.openDispute(505, dispute);
    expect(replay.complaint.id).toBe(opened.complaint.id);
    expect(findOrder(sandbox.ctx, 505).status).toBe('disputed');
    // A new key gets no such pass, so the status of 502 is checked and refused.
    await expect(orders.openDispute(502, { ...dispute, idempotencyKey: 'complaint-2' })).rejects.toMatchObject({ status: 409 });
  });

  it('plays the other side over HTTP under /__sandbox/orders', async () => {
    const post = (path: string, body: object = {}) => fetch(`${served.base}/__sandbox/orders${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const added = (await (await post('/501/offers', { technician_id: 7, amount_minor: 19000, expires_in_seconds: null })).json()) as { data: { id: number; expires_at: unknown } };
    // An explicit null means an offer without an expiry time.
    expect(added.data.expires_at).toBeNull();
    expect(findOrder(sandbox.ctx, 501).offers.at(-1)).toMatchObject({ id: added.data.id, technician_id: 7, amount_minor: 19000, status: 'pending' });
    expect((await post(`/501/offers/${added.data.id}/withdraw`)).status).toBe(200);
    expect(findOrder(sandbox.ctx, 501).offers.at(-1)?.status).toBe('withdrawn');
    expect((await post('/9999/arrive')).status).toBe(404);
    // The empty body names no technician, yet the answer is about the status, so the status is
    // checked first.
    const refused = await post('/505/offers');
    expect([refused.status, ((await refused.json()) as { message: string }).message]).toEqual([409, 'Order 505 is completed: it takes no offers.']);
    expect((await post('/seed', { count: 40 })).status).toBe(200);
    expect(ordersState(sandbox.ctx).orders.filter((order) => order.user_id === 1)).toHaveLength(40);
  });
});
