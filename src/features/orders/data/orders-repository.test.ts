/*
 * Checks which requests OrdersRepository sends and how it reads or refuses the replies. Most tests
 * build the repository over a recording API client: the answer callback supplies the reply body or
 * a rejection, and the sent list keeps each request for inspection of path, query, headers, body
 * and multipart parts. The money suite instead runs the real client over raw response text,
 * because the way a number is written matters there. Request bodies are often compared as entry
 * lists or with strict equality, so key order and left-out keys are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { createApiClient, type ApiClientDependencies, type ApiRequest, type MultipartPart } from '@/core/network/api-client';
import { HttpError } from '@/core/network/http-error';
import { OrdersRepository, type AddressInput, type UploadFileReader } from '@/features/orders/data/orders-repository';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import { apiClientRecording } from '@/test/fake-api-client';
import { inTimeZone } from '@/test/time-zone';

// Baghdad is three hours ahead of UTC all year.
inTimeZone('Asia/Baghdad');

const order = { id: 501, order_number: 'TVR-0501', status: 'draft', description: 'Leaking tap' };
/**
 * The longitude is a text on purpose: an address accepts it and reads it as the number 44.4, which
 * the create and update tests confirm.
 */
const address = { id: 1, city_id: 101, label: 'Home', formatted_address: 'Street 1', latitude: 33.3, longitude: '44.4' };

/**
 * Paths containing "missing" reject like an absent file; any other path yields a blob of ten
 * bytes, the size the upload test expects.
 */
const files: UploadFileReader = {
  readBlob: (path) => (path.includes('missing') ? Promise.reject(new Error('no such file')) : Promise.resolve(new Blob(['0123456789']))),
};

/**
 * The answer callback runs for a request and may return a rejected promise to play a failed call.
 * Without one, the reply is the sample order.
 */
function repositoryAnswering(answer: (request: ApiRequest) => unknown = () => ({ data: order })) {
  const { api, sent } = apiClientRecording(answer);
  return { repository: new OrdersRepository(api, files), sent };
}

/**
 * Flattens a request's parts for comparison: a text part becomes name and value, a file part
 * becomes name, file name, content type and size in bytes.
 */
const partsOf = (request: ApiRequest | undefined) =>
  (request?.multipart ?? []).map((part: MultipartPart) => ('value' in part ? [part.name, part.value] : [part.name, part.filename, part.contentType, part.file.size]));

describe('order lists', () => {
  // Page 1 and twenty per page apply when the caller gives neither. An active flag of false is a
  // real filter value and must be sent, not dropped for being falsy.
  it.each([
    [{}, { page: 1, per_page: 20 }],
    [{ active: true, perPage: 10 }, { page: 1, per_page: 10, active: true }],
    [{ active: false, page: 3 }, { page: 3, per_page: 20, active: false }],
  ])('orders(%j) asks for %j', async (options, query) => {
    const { repository, sent } = repositoryAnswering(() => ({}));
    await repository.orders(options);
    expect(sent[0]).toMatchObject({ path: '/customer/orders', query, exactNumbers: true });
  });

  // Scope and sort go out even for the initial filter, while a search of spaces adds no q. In the
  // last row the text is trimmed to TVR-5 and the optional keys follow the paging ones.
  it.each([
    [CustomerOrderFilter.initial, 1, { scope: 'all', sort: 'newest', page: 1, per_page: 20 }],
    [CustomerOrderFilter.create({ query: '   ' }), 1, { scope: 'all', sort: 'newest', page: 1, per_page: 20 }],
    [
      CustomerOrderFilter.create({ query: '  TVR-5 ', scope: 'cancelled', sort: 'oldest', serviceId: 4, from: '2024-03-01', to: '2024-03-31' }),
      2,
      { scope: 'cancelled', sort: 'oldest', page: 2, per_page: 20, q: 'TVR-5', service_id: 4, from: '2024-03-01', to: '2024-03-31' },
    ],
  ])('searchOrders(%j, page %i) asks for exactly %j', async (filter, page, query) => {
    const { repository, sent } = repositoryAnswering(() => ({}));
    await repository.searchOrders(filter, { page });
    expect(sent[0]?.query).toStrictEqual(query);
    // Equality of objects ignores key order, so the order is compared separately as a list.
    expect(Object.keys(sent[0]?.query ?? {})).toEqual(Object.keys(query));
  });
});

describe('a new request', () => {
  const create = { serviceId: 4, addressId: 12, description: 'Leaking tap', answers: [], isUrgent: false, idempotencyKey: 'draft-key' };

  it('creates the order under one key sent twice, body keys in order', async () => {
    const { repository, sent } = repositoryAnswering();
    // The schedule is built in local time: 14:30 in Baghdad must reach the server as 11:30 UTC,
    // which ties this test to the time zone set above.
    const created = await repository.createOrder({ ...create, answers: [{ question_id: 7, answer: 'Kitchen' }], targetTechnicianId: 9, scheduledFor: new Date(2024, 2, 1, 14, 30) });
    expect([created.order.id, created.replayedOther]).toEqual([501, false]);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/customer/orders', headers: { 'Idempotency-Key': 'draft-key', 'X-Request-Id': 'draft-key' } });
    // Comparing entries instead of an object makes the order of the body keys count.
    expect(Object.entries(sent[0]?.body as object)).toEqual([
      ['service_id', 4],
      ['pricing_mode', 'technician_quotes'],
      ['target_technician_id', 9],
      ['address_id', 12],
      ['description', 'Leaking tap'],
      ['is_urgent', false],
      ['scheduled_for', '2024-03-01T11:30:00.000Z'],
      ['answers', [{ question_id: 7, answer: 'Kitchen' }]],
    ]);
  });

  it('leaves out the schedule and the target when there are none, but always sends the answers', async () => {
    const { repository, sent } = repositoryAnswering();
    await repository.createOrder(create);
    // Listing the keys proves the absent ones are really missing rather than sent as null, which
    // is how the address body treats its blanks.
    expect(Object.keys(sent[0]?.body as object)).toEqual(['service_id', 'pricing_mode', 'address_id', 'description', 'is_urgent', 'answers']);
  });

  // Without a fee neither inspection key may appear; with one, the acceptance flag and the amount
  // travel together.
  it.each([
    [undefined, { pricing_mode: 'technician_quotes' }],
    [5000, { pricing_mode: 'technician_quotes', inspection_fee_accepted: true, inspection_fee_minor: 5000 }],
  ])('submits with fee %j as %j', async (fee, body) => {
    const { repository, sent } = repositoryAnswering();
    await repository.submitOrder(501, fee);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/customer/orders/501/submit' });
    expect(sent[0]?.body).toStrictEqual(body);
  });

  // The part name is whatever follows the last slash or backslash, and the type comes from the
  // extension regardless of case, so .JPG counts as a JPEG. An unknown extension, or a path ending
  // in a slash, falls back to a plain byte stream.
  it.each([
    ['C:\\Users\\me\\IMG_1.JPG', 'IMG_1.JPG', 'image/jpeg'],
    ['/data/order_drafts/7/4/171.jpg', '171.jpg', 'image/jpeg'],
    ['/data/clip.mov', 'clip.mov', 'video/quicktime'],
    ['/data/notes.weird', 'notes.weird', 'application/octet-stream'],
    ['/data/folder/', '', 'application/octet-stream'],
  ])('uploads %s as a part named %j of type %s, after the upload id and sort order', async (path, name, type) => {
    // The reply lists two media, but the call uploads one file and takes the first entry, hence id
    // 77 and never 78.
    const { repository, sent } = repositoryAnswering(() => ({ data: [{ id: 77, sort_order: 2 }, { id: 78 }] }));
    const progress: number[][] = [];
    const media = await repository.uploadMedia({ orderId: 501, path, clientUploadId: 'up-1', sortOrder: 2, onProgress: (s, t) => progress.push([s, t]) });
    expect(media).toEqual({ id: 77, sortOrder: 2 });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/customer/orders/501/media' });
    // Form fields are texts, so the sort order 2 appears as '2'. The final 10 is the blob size
    // from the fake reader.
    expect(partsOf(sent[0])).toEqual([
      ['client_upload_id', 'up-1'],
      ['sort_order', '2'],
      ['media[]', name, type, 10],
    ]);
    // The recording client transfers nothing, so the test fires the progress callback itself to
    // see that both numbers are passed on in order.
    sent[0]?.onUploadProgress?.(4, 10);
    expect(progress).toEqual([[4, 10]]);
  });

  // Two kinds of failure are told apart: a reply with no usable first entry is a format error,
  // while data of the wrong JSON type is a type error. In the fourth row the valid second object
  // does not rescue the upload.
  it.each([
    ['an empty list', { data: [] }, FormatError],
    ['no data', {}, FormatError],
    ['an empty body', undefined, FormatError],
    ['a first entry that is no object', { data: [7, { id: 1 }] }, FormatError],
    ['data that is no list', { data: { id: 1 } }, JsonTypeError],
  ])('fails an upload answered with %s', async (_case, body, failure) => {
    const { repository } = repositoryAnswering(() => body);
    const upload = repository.uploadMedia({ orderId: 501, path: '/a.jpg', clientUploadId: 'u', sortOrder: 0 });
    await expect(upload).rejects.toThrow(failure);
    // The same settled promise is examined a second time, for its message; no further upload is
    // started.
    if (failure === FormatError) await expect(upload).rejects.toThrow('Invalid media upload response.');
  });

  it('fails an upload of a missing file before any request', async () => {
    const { repository, sent } = repositoryAnswering();
    await expect(repository.uploadMedia({ orderId: 501, path: '/missing.jpg', clientUploadId: 'u', sortOrder: 0 })).rejects.toThrow('no such file');
    // Proves the file is read before the request goes out, so an unreadable file cannot leave a
    // half-made upload on the server.
    expect(sent).toHaveLength(0);
  });

  it('reorders the media and keeps the entries that are objects', async () => {
    // The bare 'x' in the middle is dropped and the rest keep their order. The address list is
    // stricter and fails on such an entry.
    const { repository, sent } = repositoryAnswering(() => ({ data: [{ id: 2, sort_order: 0 }, 'x', { id: 1, sort_order: 1 }] }));
    expect(await repository.reorderOrderMedia(501, [2, 1])).toEqual([
      { id: 2, sortOrder: 0 },
      { id: 1, sortOrder: 1 },
    ]);
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/customer/orders/501/media/reorder', body: { media_ids: [2, 1] } });
  });

  const deletions: [string, (r: OrdersRepository) => Promise<void>, string][] = [
    ['the server draft', (r) => r.deleteDraft(501), '/customer/orders/501/draft'],
    ['an uploaded medium', (r) => r.deleteOrderMedia(501, 7), '/customer/orders/501/media/7'],
    ['a saved address', (r) => r.deleteAddress(3), '/addresses/3'],
  ];
  // A 404 counts as success because the thing to delete is already gone, which makes repeating a
  // delete harmless. A 409 or a lost connection, which carries no status, must reach the caller.
  const answers: [string, () => unknown, boolean][] = [
    ['it is already gone (404)', () => Promise.reject(new HttpError('status', '404', { status: 404 })), true],
    ['a refusal (409)', () => Promise.reject(new HttpError('status', '409', { status: 409 })), false],
    ['a lost connection', () => Promise.reject(new HttpError('connection', 'down')), false],
    ['a success', () => ({}), true],
  ];
  // Crosses the three deletions with the four answers into twelve cases, so each kind of delete is
  // held to the same rule.
  it.each(deletions.flatMap(([what, call, path]) => answers.map(([answered, answer, succeeds]) => [what, answered, call, path, answer, succeeds] as const)))(
    'deleting %s when %s',
    async (_what, _answered, call, path, answer, succeeds) => {
      const { repository, sent } = repositoryAnswering(answer);
      const deleting = call(repository);
      if (succeeds) await expect(deleting).resolves.toBeUndefined();
      else await expect(deleting).rejects.toBeInstanceOf(HttpError);
      // Checked whatever the outcome, since even a failed delete must have gone to the right path.
      expect(sent[0]).toMatchObject({ method: 'DELETE', path });
    },
  );
});

describe('order follow-up', () => {
  // Each row holds a name, the call, the parts of the request to match and the exact body. An
  // empty request object means an earlier row already covers the path. Paths differ by action:
  // some start with /customer/orders, others with /orders.
  it.each<[string, (r: OrdersRepository) => Promise<unknown>, Partial<ApiRequest>, unknown]>([
    ['selectOffer without a fee', (r) => r.selectOffer(5, 9), { method: 'POST', path: '/customer/orders/5/offers/9/select' }, {}],
    [
      'selectOffer with a fee',
      (r) => r.selectOffer(5, 9, 5000),
      { path: '/customer/orders/5/offers/9/select' },
      { inspection_fee_accepted: true, inspection_fee_minor: 5000, inspection_payment_method: 'cash_on_delivery' },
    ],
    ['respondToFinalQuote with a note', (r) => r.respondToFinalQuote(5, false, '  Too high  '), { path: '/customer/orders/5/final-quote/respond' }, { accepted: false, note: 'Too high' }],
    ['respondToFinalQuote with a blank note', (r) => r.respondToFinalQuote(5, true, '   '), {}, { accepted: true }],
    ['confirmArrival', (r) => r.confirmArrival(5), { method: 'POST', path: '/customer/orders/5/confirm-arrival' }, undefined],
    ['confirmCompletion', (r) => r.confirmCompletion(5), { method: 'POST', path: '/orders/5/confirm-completion' }, undefined],
    ['reportNoShow with a note of spaces', (r) => r.reportNoShow(5, '   '), { method: 'POST', path: '/orders/5/no-show' }, {}],
    ['reportNoShow with a note', (r) => r.reportNoShow(5, ' Called twice '), {}, { note: 'Called twice' }],
    ['cancelOrder with an empty reason', (r) => r.cancelOrder(5, { reasonCode: 'other', reason: '' }), { method: 'POST', path: '/orders/5/cancel' }, { reason_code: 'other' }],
    ['cancelOrder with a reason', (r) => r.cancelOrder(5, { reasonCode: 'other', reason: ' Moved ' }), {}, { reason_code: 'other', reason: 'Moved' }],
  ])('%s sends the right request', async (_case, call, request, body) => {
    const { repository, sent } = repositoryAnswering();
    await call(repository);
    expect(sent[0]).toMatchObject(request);
    // Strict equality tells no body at all, as in confirmArrival, from the empty object that
    // selectOffer sends without a fee. It also rejects a blank note sent as an undefined key.
    expect(sent[0]?.body).toStrictEqual(body);
  });

  it('opens a dispute with trimmed texts and at most five evidence files, under the complaint key', async () => {
    const { repository, sent } = repositoryAnswering(() => ({ data: { complaint: { id: 15, complaint_number: 'CMP-15' }, order } }));
    // Seven paths go in; the first five are kept in the given order and the last two are dropped
    // without an error.
    const result = await repository.openDispute(5, { type: 'damage', title: '  Broken tile ', description: ' It cracked ', paths: ['1.jpg', '2.png', '3.pdf', '4.jpg', '5.jpg', '6.jpg', '7.jpg'], idempotencyKey: 'complaint-abc' });
    expect(result.complaint.complaintNumber).toBe('CMP-15');
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/orders/5/disputes', headers: { 'Idempotency-Key': 'complaint-abc' } });
    // Cuts each part to its first two items, leaving the content type and size of the files out of
    // the comparison.
    expect(partsOf(sent[0]).map((part) => part.slice(0, 2))).toEqual([
      ['type', 'damage'],
      ['title', 'Broken tile'],
      ['description', 'It cracked'],
      ['evidence[]', '1.jpg'],
      ['evidence[]', '2.png'],
      ['evidence[]', '3.pdf'],
      ['evidence[]', '4.jpg'],
      ['evidence[]', '5.jpg'],
    ]);
  });

  it('opens a dispute without evidence parts when there are no files', async () => {
    // An empty complaint object is accepted in the reply, so this test can concentrate on the
    // request.
    const { repository, sent } = repositoryAnswering(() => ({ data: { complaint: {}, order } }));
    await repository.openDispute(5, { type: 'other', title: 't', description: 'd', paths: [], idempotencyKey: 'k' });
    expect(partsOf(sent[0]).map(([name]) => name)).toEqual(['type', 'title', 'description']);
  });

  it('asks for a driving route with both ends as reals', async () => {
    const { repository, sent } = repositoryAnswering(() => ({ data: { distance_meters: 10 } }));
    await repository.directions({ destinationLatitude: 33.3, destinationLongitude: 44.4, originLatitude: 33.31524, originLongitude: 44.36611 });
    // The caller names no travel profile; the repository adds 'driving' itself.
    expect(sent[0]).toMatchObject({
      path: '/locations/directions',
      query: { origin_latitude: 33.31524, origin_longitude: 44.36611, destination_latitude: 33.3, destination_longitude: 44.4, profile: 'driving' },
    });
  });

  // Both calls unwrap data and return it without mapping, so keys the app does not know, such as
  // "anything", stay available to the caller.
  it.each([
    ['the detail map', (r: OrdersRepository) => r.orderDetails(5), { data: { id: 5, anything: [1] } }, { id: 5, anything: [1] }],
    ['the receipt map', (r: OrdersRepository) => r.receipt(5), { data: { paid_minor: 150000 } }, { paid_minor: 150000 }],
  ])('gives %s unchanged', async (_case, call, body, expected) => {
    expect(await call(repositoryAnswering(() => body).repository)).toEqual(expected);
  });

  // A list call reads a missing data field as an empty list, but a detail has no sensible empty
  // form, so the call must fail.
  it.each([{}, { data: [] }, undefined])('fails a detail reply %j whose data is no object', async (body) => {
    await expect(repositoryAnswering(() => body).repository.orderDetails(5)).rejects.toThrow(JsonTypeError);
  });

  // An expected length of undefined marks the failing case: a reply of zero bytes is refused
  // instead of being handed on as a blank receipt. The title shows the case index because a buffer
  // prints poorly.
  it.each([
    [new Uint8Array([60, 104, 62]).buffer, 3],
    [new ArrayBuffer(0), undefined],
  ])('downloads the receipt as bytes (%#)', async (bytes, length) => {
    const { repository, sent } = repositoryAnswering(() => bytes);
    const download = repository.downloadReceipt(5);
    if (length === undefined) await expect(download).rejects.toBeInstanceOf(FormatError);
    else expect((await download).byteLength).toBe(length);
    expect(sent[0]).toMatchObject({ path: '/orders/5/receipt/download', responseType: 'arraybuffer' });
  });
});

describe('strict money over the real client', () => {
  // The adapter takes the place of the network and returns unparsed text, so the client's own
  // number handling runs. An already parsed body could not serve here, since 5000 and 5000.0 are
  // the same JavaScript number.
  function repositoryOverText(text: string) {
    const adapter: ApiClientDependencies['adapter'] = (config) => Promise.resolve({ data: text, status: 200, statusText: 'OK', headers: {}, config });
    const api = createApiClient({ baseUrl: 'https://api.test.local/api/v1', languageCode: () => 'en', readToken: () => Promise.resolve(null), deleteTokenIfCurrent: () => Promise.resolve(false), invalidateSession: () => undefined, adapter });
    return new OrdersRepository(api);
  }

  it('reads a payment written with integers and refuses 5000.0 with a type error', async () => {
    // The amount is pasted in without quotes, so its exact spelling, with or without a decimal
    // point, reaches the parser.
    const payment = (amount: string) => `{"data": [{"id": 3, "type": "inspection_fee", "status": "pending", "amount_minor": ${amount}}]}`;
    expect((await repositoryOverText(payment('5000')).orderPayments(5))[0]?.amount).toBe(5000);
    await expect(repositoryOverText(payment('5000.0')).orderPayments(5)).rejects.toThrow(JsonTypeError);
  });

  it('refuses a page number of 2.0', async () => {
    // Integer strictness is not limited to money: paging numbers follow it too, and 2.0 is refused
    // although it equals 2.
    await expect(repositoryOverText('{"data": [], "meta": {"current_page": 2.0}}').orders()).rejects.toThrow(JsonTypeError);
    expect((await repositoryOverText('{"data": [], "meta": {"current_page": 2}}').orders()).currentPage).toBe(2);
  });
});

describe('addresses and places', () => {
  // Gives no area, building, floor, apartment, landmark or notes, and an undefined place id, so
  // seven of the fourteen keys have to come out as null.
  const input: AddressInput = {
    cityId: 101,
    label: 'Home',
    location: { displayName: 'Abu Nuwas St', latitude: 33.3052, longitude: 44.4219, provider: 'manual', providerPlaceId: undefined },
    isDefault: true,
  };
  const keys = ['city_id', 'area_id', 'label', 'formatted_address', 'latitude', 'longitude', 'provider', 'provider_place_id', 'building', 'floor', 'apartment', 'landmark', 'notes', 'is_default'];

  it.each([
    ['creates', (r: OrdersRepository) => r.createAddress(input), 'POST', '/addresses'],
    ['updates', (r: OrdersRepository) => r.updateAddress(12, input), 'PUT', '/addresses/12'],
  ])('%s an address with all fourteen keys in order, null where absent', async (_case, call, method, path) => {
    const { repository, sent } = repositoryAnswering(() => ({ data: address }));
    expect((await call(repository)).longitude).toBe(44.4);
    expect(sent[0]).toMatchObject({ method, path });
    // Builds the expected entries from the key list, taking the known value or null for each.
    // Sending null instead of leaving the key out keeps the body the same shape for creating and
    // updating.
    expect(Object.entries(sent[0]?.body as object)).toEqual(
      keys.map((key) => [key, { city_id: 101, label: 'Home', formatted_address: 'Abu Nuwas St', latitude: 33.3052, longitude: 44.4219, provider: 'manual', is_default: true }[key] ?? null]),
    );
  });

  // A reply without data is an empty list, but a single entry that is no object, or has no city
  // id, fails the whole call instead of quietly hiding an address.
  it('reads every saved address and fails the list on one bad entry', async () => {
    expect(await repositoryAnswering(() => ({ data: [address] })).repository.addresses()).toHaveLength(1);
    expect(await repositoryAnswering(() => ({})).repository.addresses()).toEqual([]);
    await expect(repositoryAnswering(() => ({ data: [address, 'x'] })).repository.addresses()).rejects.toThrow(JsonTypeError);
    await expect(repositoryAnswering(() => ({ data: [address, { ...address, city_id: null }] })).repository.addresses()).rejects.toThrow('Missing order identifier.');
  });

  it('flattens the governorates into one list of cities', async () => {
    const { repository, sent } = repositoryAnswering(() => ({
      data: [
        { id: 1, name: 'Baghdad', cities: [{ id: 101, name: 'Karrada' }, { id: 102, name: 'Mansour' }] },
        { id: 2, name: 'Basra', cities: [{ id: 201, name: 'Ashar' }] },
      ],
    }));
    // Each city carries the id of the governorate it was nested under, so Karrada and Mansour both
    // give 1 and Ashar gives 2.
    expect((await repository.cities()).map((city) => [city.governorateId, city.id])).toEqual([
      [1, 101],
      [1, 102],
      [2, 201],
    ]);
    expect(sent[0]?.path).toBe('/governorates');
    expect(await repositoryAnswering(() => ({})).repository.cities()).toEqual([]);
  });

  // The text is trimmed before it is sent. A search of spaces still makes a request, with nothing
  // left in its query.
  it.each([
    ['  Karr ', 'Karr'],
    ['   ', ''],
  ])('searches places for %j as %j', async (text, query) => {
    const { repository, sent } = repositoryAnswering(() => ({ data: [{ display_name: 'Karrada', latitude: 33.3, longitude: 44.4, provider: 'locationiq' }] }));
    expect(await repository.autocomplete(text)).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path: '/locations/autocomplete', query: { query } });
  });

  it('refuses a reverse look-up whose latitude is a text', async () => {
    // Coordinates of a place must be JSON numbers, unlike those of a saved address, where a text
    // is accepted. The request itself goes out normally; it is reading the reply that fails.
    const { repository, sent } = repositoryAnswering(() => ({ data: { display_name: 'X', latitude: '33.3', longitude: 44.4, provider: 'locationiq' } }));
    await expect(repository.reverse(33.3, 44.4)).rejects.toThrow(JsonTypeError);
    expect(sent[0]).toMatchObject({ path: '/locations/reverse', query: { latitude: 33.3, longitude: 44.4 } });
  });
});
