import { FormatError, isJsonObject, JsonTypeError, optionalList, type JsonObject } from '@/core/json/json';
import { wasReplayed, type ApiClient, type ApiRequest, type MultipartPart } from '@/core/network/api-client';
import { mimeTypeForName } from '@/core/files/file-names';
import { hasStatus } from '@/core/network/http-error';
import { CustomerAddress, ResolvedLocation } from '@/features/orders/domain/customer-address';
import { CustomerOrder, CustomerOrdersPage } from '@/features/orders/domain/customer-order';
import { orderHoldsRequest } from '@/features/orders/domain/new-order-rules';
import type { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import { OrderDisputeResult, OrderPayment, OrderUploadedMedia } from '@/features/orders/domain/order-records';
import { OrderTracking, RouteSummary } from '@/features/orders/domain/order-tracking';
import { flattenCities, TovrelGovernorate, type TovrelCity } from '@/features/orders/domain/places';
import { lastPathSegment } from '@/platform/files/files-port';

/** What the repository needs of the file system to send a file by its path. */
export interface UploadFileReader {
  /** The file's content; fails when the file is missing or cannot be read. */
  readBlob(path: string): Promise<Blob>;
}

/** The fields a new request is created with. */
export interface CreateOrderInput {
  serviceId: number;
  addressId: number;
  /** Sent as given; the request form trims it. */
  description: string;
  answers: readonly { question_id: number; answer: string }[];
  isUrgent: boolean;
  scheduledFor?: Date;
  targetTechnicianId?: number;
  /** The draft's key: the server answers a repeated creation under it with the order it made. */
  idempotencyKey: string;
}

/** The fields of a saved address; the texts are sent unchanged (the address editor trims them). */
export interface AddressInput {
  cityId: number;
  areaId?: number;
  label: string;
  location: ResolvedLocation;
  building?: string;
  floor?: string;
  apartment?: string;
  landmark?: string;
  notes?: string;
  isDefault: boolean;
}

/** The server draft a creation gave back. */
export interface CreatedServerDraft {
  readonly order: CustomerOrder;
  /**
   * The server answered a repeat of the key with the draft an earlier try made (its reply was
   * lost), and that draft does not hold what this creation sent.
   */
  readonly replayedOther: boolean;
}

export interface DisputeInput {
  type: string;
  title: string;
  description: string;
  /** Evidence files; at most the first five are sent. */
  paths: readonly string[];
  idempotencyKey: string;
}

const TECHNICIAN_QUOTES = 'technician_quotes';
const MAX_DISPUTE_FILES = 5;
const INVALID_MEDIA_UPLOAD = 'Invalid media upload response.';

function dataObject(body: unknown): JsonObject {
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new JsonTypeError('The reply must hold a "data" object.');
  return body.data;
}

function dataList(body: unknown): unknown[] {
  if (body === undefined || body === null || body === '') return [];
  if (!isJsonObject(body)) throw new JsonTypeError('The reply must be an object.');
  return optionalList(body, 'data') ?? [];
}

function objects(entries: unknown[]): JsonObject[] {
  return entries.map((entry) => {
    if (!isJsonObject(entry)) throw new JsonTypeError('A list entry must be an object.');
    return entry;
  });
}

const blankToNone = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text.trim());

/**
 * The one client of the order, media, offer, payment, dispute, address, governorate and location
 * endpoints. Every method sends one request through the shared client and reads the reply into
 * records; errors pass through unchanged, except that deleting a server draft that is already gone
 * counts as done. Replies are decoded with exact numbers, so the strict readers can refuse 5000.0.
 */
export class OrdersRepository {
  private readonly api: ApiClient;
  private readonly files: UploadFileReader | undefined;

  constructor(api: ApiClient, files?: UploadFileReader) {
    this.api = api;
    this.files = files;
  }

  private async send(request: ApiRequest): Promise<unknown> {
    return (await this.api.request({ ...request, exactNumbers: true })).data;
  }

  /**
   * A deletion; a 404 counts as done. It is what a repeat gets when an earlier try was carried
   * out and its reply lost, so the thing must not stay on the phone as undeletable.
   */
  private async deleteGone(path: string): Promise<void> {
    try {
      await this.send({ method: 'DELETE', path });
    } catch (error) {
      if (!hasStatus(error, 404)) throw error;
    }
  }

  private async filePart(name: string, path: string): Promise<MultipartPart> {
    if (!this.files) throw new Error('No file storage is available to read the upload from.');
    const filename = lastPathSegment(path);
    // Read before the request is built: a missing file fails the call before anything is sent.
    const file = await this.files.readBlob(path);
    return { name, file, filename, contentType: mimeTypeForName(filename) };
  }

  // Order lists

  /** GET "/customer/orders": one page of the customer's orders; "active" is sent only when given. */
  async orders(options: { active?: boolean; page?: number; perPage?: number } = {}): Promise<CustomerOrdersPage> {
    const query: Record<string, number | boolean> = { page: options.page ?? 1, per_page: options.perPage ?? 20 };
    if (options.active !== undefined) query.active = options.active;
    return CustomerOrdersPage.fromJson(await this.send({ path: '/customer/orders', query }));
  }

  /** GET "/customer/orders" for the orders list's filter; "q" only when the trimmed query is not empty. */
  async searchOrders(filter: CustomerOrderFilter, options: { page?: number } = {}): Promise<CustomerOrdersPage> {
    const query: Record<string, string | number> = { scope: filter.scope, sort: filter.sort, page: options.page ?? 1, per_page: 20 };
    const q = filter.query.trim();
    if (q !== '') query.q = q;
    if (filter.serviceId !== undefined) query.service_id = filter.serviceId;
    if (filter.from !== undefined) query.from = filter.from;
    if (filter.to !== undefined) query.to = filter.to;
    return CustomerOrdersPage.fromJson(await this.send({ path: '/customer/orders', query }));
  }

  // New request

  /** POST "/customer/orders": the server draft order, created once under the draft's key. */
  async createOrder(input: CreateOrderInput): Promise<CreatedServerDraft> {
    const body: JsonObject = { service_id: input.serviceId, pricing_mode: TECHNICIAN_QUOTES };
    if (input.targetTechnicianId !== undefined) body.target_technician_id = input.targetTechnicianId;
    body.address_id = input.addressId;
    body.description = input.description;
    body.is_urgent = input.isUrgent;
    if (input.scheduledFor !== undefined) body.scheduled_for = input.scheduledFor.toISOString();
    body.answers = input.answers.map((answer) => ({ question_id: answer.question_id, answer: answer.answer }));
    const headers = { 'Idempotency-Key': input.idempotencyKey, 'X-Request-Id': input.idempotencyKey };
    const reply = await this.api.request({ method: 'POST', path: '/customer/orders', body, headers, exactNumbers: true });
    const json = dataObject(reply.data);
    return { order: CustomerOrder.fromJson(json), replayedOther: wasReplayed(reply) && !orderHoldsRequest(json, input) };
  }

  /** POST "/customer/orders/{id}/media": one file, under its client upload id, with byte progress. */
  async uploadMedia(input: {
    orderId: number;
    path: string;
    clientUploadId: string;
    sortOrder: number;
    onProgress?: (sent: number, total: number) => void;
  }): Promise<OrderUploadedMedia> {
    const multipart: MultipartPart[] = [
      { name: 'client_upload_id', value: input.clientUploadId },
      { name: 'sort_order', value: String(input.sortOrder) },
      await this.filePart('media[]', input.path),
    ];
    const body = await this.send({ method: 'POST', path: `/customer/orders/${input.orderId}/media`, multipart, onUploadProgress: input.onProgress });
    if (!isJsonObject(body) || body.data === undefined || body.data === null) throw new FormatError(INVALID_MEDIA_UPLOAD);
    if (!Array.isArray(body.data)) throw new JsonTypeError('"data" must be a list.');
    const [first] = body.data as unknown[];
    if (!isJsonObject(first)) throw new FormatError(INVALID_MEDIA_UPLOAD);
    return OrderUploadedMedia.fromJson(first);
  }

  /** PUT "/customer/orders/{id}/media/reorder": the order's media in the wanted order. */
  async reorderOrderMedia(orderId: number, mediaIds: readonly number[]): Promise<OrderUploadedMedia[]> {
    const body = await this.send({ method: 'PUT', path: `/customer/orders/${orderId}/media/reorder`, body: { media_ids: [...mediaIds] } });
    return dataList(body)
      .filter(isJsonObject)
      .map((entry) => OrderUploadedMedia.fromJson(entry));
  }

  /** DELETE "/customer/orders/{id}/media/{mediaId}"; a medium that is already gone (404) counts as deleted. */
  deleteOrderMedia(orderId: number, mediaId: number): Promise<void> {
    return this.deleteGone(`/customer/orders/${orderId}/media/${mediaId}`);
  }

  /** POST "/customer/orders/{id}/submit", with the accepted inspection fee when there is one. */
  async submitOrder(orderId: number, inspectionFee?: number): Promise<CustomerOrder> {
    const body: JsonObject = { pricing_mode: TECHNICIAN_QUOTES };
    if (inspectionFee !== undefined) {
      body.inspection_fee_accepted = true;
      body.inspection_fee_minor = inspectionFee;
    }
    return CustomerOrder.fromJson(dataObject(await this.send({ method: 'POST', path: `/customer/orders/${orderId}/submit`, body })));
  }

  /** DELETE "/customer/orders/{id}/draft"; a draft that is already gone (404) counts as deleted. */
  deleteDraft(orderId: number): Promise<void> {
    return this.deleteGone(`/customer/orders/${orderId}/draft`);
  }

  // Order follow-up

  /** GET "/orders/{id}": the order detail map, unchanged. */
  async orderDetails(orderId: number): Promise<JsonObject> {
    return dataObject(await this.send({ path: `/orders/${orderId}` }));
  }

  async orderPayments(orderId: number): Promise<OrderPayment[]> {
    return objects(dataList(await this.send({ path: `/orders/${orderId}/payments` }))).map((entry) => OrderPayment.fromJson(entry));
  }

  /** GET "/orders/{id}/receipt": the receipt map, unchanged. */
  async receipt(orderId: number): Promise<JsonObject> {
    return dataObject(await this.send({ path: `/orders/${orderId}/receipt` }));
  }

  /** GET "/orders/{id}/receipt/download": the receipt file's bytes, not decoded. */
  async downloadReceipt(orderId: number): Promise<Uint8Array> {
    const { data } = await this.api.request<unknown>({ path: `/orders/${orderId}/receipt/download`, responseType: 'arraybuffer' });
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : undefined;
    if (!bytes || bytes.byteLength === 0) throw new FormatError('Empty receipt download.');
    return bytes;
  }

  async tracking(orderId: number): Promise<OrderTracking> {
    return OrderTracking.fromJson(dataObject(await this.send({ path: `/orders/${orderId}/tracking` })));
  }

  /** GET "/locations/directions": the driving route from the origin to the destination. */
  async directions(points: { destinationLatitude: number; destinationLongitude: number; originLatitude: number; originLongitude: number }): Promise<RouteSummary> {
    const query = {
      origin_latitude: points.originLatitude,
      origin_longitude: points.originLongitude,
      destination_latitude: points.destinationLatitude,
      destination_longitude: points.destinationLongitude,
      profile: 'driving',
    };
    return RouteSummary.fromJson(dataObject(await this.send({ path: '/locations/directions', query })));
  }

  /** POST ".../offers/{offerId}/select": {} without a fee, the accepted fee paid in cash with one. */
  async selectOffer(orderId: number, offerId: number, inspectionFee?: number): Promise<void> {
    const body: JsonObject =
      inspectionFee === undefined ? {} : { inspection_fee_accepted: true, inspection_fee_minor: inspectionFee, inspection_payment_method: 'cash_on_delivery' };
    await this.send({ method: 'POST', path: `/customer/orders/${orderId}/offers/${offerId}/select`, body });
  }

  async respondToFinalQuote(orderId: number, accepted: boolean, note?: string): Promise<void> {
    const body: JsonObject = { accepted };
    const trimmed = blankToNone(note);
    if (trimmed !== undefined) body.note = trimmed;
    await this.send({ method: 'POST', path: `/customer/orders/${orderId}/final-quote/respond`, body });
  }

  async confirmArrival(orderId: number): Promise<void> {
    await this.send({ method: 'POST', path: `/customer/orders/${orderId}/confirm-arrival` });
  }

  /** Under "/orders/", unlike the other order commands. */
  async confirmCompletion(orderId: number): Promise<void> {
    await this.send({ method: 'POST', path: `/orders/${orderId}/confirm-completion` });
  }

  async reportNoShow(orderId: number, note?: string): Promise<CustomerOrder> {
    const trimmed = blankToNone(note);
    const body: JsonObject = trimmed === undefined ? {} : { note: trimmed };
    return CustomerOrder.fromJson(dataObject(await this.send({ method: 'POST', path: `/orders/${orderId}/no-show`, body })));
  }

  async cancelOrder(orderId: number, cancellation: { reasonCode: string; reason?: string }): Promise<CustomerOrder> {
    const body: JsonObject = { reason_code: cancellation.reasonCode };
    const reason = blankToNone(cancellation.reason);
    if (reason !== undefined) body.reason = reason;
    return CustomerOrder.fromJson(dataObject(await this.send({ method: 'POST', path: `/orders/${orderId}/cancel`, body })));
  }

  async confirmCashPayment(paymentId: number): Promise<OrderPayment> {
    return OrderPayment.fromJson(dataObject(await this.send({ method: 'POST', path: `/payments/${paymentId}/cash-confirm` })));
  }

  /**
   * POST "/orders/{id}/disputes" as a form, with at most five evidence files, under the complaint
   * draft's key; `replayed` when the server had already opened it under that key.
   */
  async openDispute(orderId: number, input: DisputeInput): Promise<OrderDisputeResult & { readonly replayed: boolean }> {
    const multipart: MultipartPart[] = [
      { name: 'type', value: input.type },
      { name: 'title', value: input.title.trim() },
      { name: 'description', value: input.description.trim() },
    ];
    for (const path of input.paths.slice(0, MAX_DISPUTE_FILES)) multipart.push(await this.filePart('evidence[]', path));
    const headers = { 'Idempotency-Key': input.idempotencyKey };
    const reply = await this.api.request({ method: 'POST', path: `/orders/${orderId}/disputes`, multipart, headers, exactNumbers: true });
    return { ...OrderDisputeResult.fromJson(dataObject(reply.data)), replayed: wasReplayed(reply) };
  }

  // Addresses and places

  /** GET "/addresses": the customer's saved addresses; one malformed entry fails the list. */
  async addresses(): Promise<CustomerAddress[]> {
    return objects(dataList(await this.send({ path: '/addresses' }))).map((entry) => CustomerAddress.fromJson(entry));
  }

  async createAddress(input: AddressInput): Promise<CustomerAddress> {
    return CustomerAddress.fromJson(dataObject(await this.send({ method: 'POST', path: '/addresses', body: addressBody(input) })));
  }

  async updateAddress(addressId: number, input: AddressInput): Promise<CustomerAddress> {
    return CustomerAddress.fromJson(dataObject(await this.send({ method: 'PUT', path: `/addresses/${addressId}`, body: addressBody(input) })));
  }

  /** DELETE "/addresses/{id}"; an address that is already gone (404) counts as deleted. */
  deleteAddress(addressId: number): Promise<void> {
    return this.deleteGone(`/addresses/${addressId}`);
  }

  /** GET "/governorates": every city of every governorate, governorates in order, cities in order. */
  async cities(): Promise<TovrelCity[]> {
    const governorates = objects(dataList(await this.send({ path: '/governorates' }))).map((entry) => TovrelGovernorate.fromJson(entry));
    return flattenCities(governorates);
  }

  /** GET "/locations/autocomplete" for the trimmed text (sent even when empty). */
  async autocomplete(text: string): Promise<ResolvedLocation[]> {
    return objects(dataList(await this.send({ path: '/locations/autocomplete', query: { query: text.trim() } }))).map((entry) => ResolvedLocation.fromJson(entry));
  }

  async reverse(latitude: number, longitude: number): Promise<ResolvedLocation> {
    return ResolvedLocation.fromJson(dataObject(await this.send({ path: '/locations/reverse', query: { latitude, longitude } })));
  }
}

/** All fourteen keys in their order, JSON null where a value is absent. */
function addressBody(input: AddressInput): JsonObject {
  return {
    city_id: input.cityId,
    area_id: input.areaId ?? null,
    label: input.label,
    formatted_address: input.location.displayName,
    latitude: input.location.latitude,
    longitude: input.location.longitude,
    provider: input.location.provider,
    provider_place_id: input.location.providerPlaceId ?? null,
    building: input.building ?? null,
    floor: input.floor ?? null,
    apartment: input.apartment ?? null,
    landmark: input.landmark ?? null,
    notes: input.notes ?? null,
    is_default: input.isDefault,
  };
}

declare module '@/core/services/app-services' {
  interface Repositories {
    orders: OrdersRepository;
  }
}
