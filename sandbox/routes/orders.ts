/*
 * Answers the customer's order requests, from draft through offers, visit, final price,
 * completion, payment and receipt, and registers the address routes beside them. A handler usually
 * finds the order with `ownOrder`, checks its status, validates the body, changes the live record
 * and answers with a builder from `orders-json.ts`. Status changes go through `moveOrder`, which
 * keeps the history complete. The technician's steps are made elsewhere on the same records, so
 * several handlers wait for a status or confirmation they don't set themselves. Creates, uploads
 * and disputes can be repeated with the same key or upload id without making a second record.
 */
import type { Context, Hono } from 'hono';
import { intParam, paged, type JsonMap, type SandboxContext, type SandboxModule } from '../context.ts';
import { blankOrder, CANCELLED_STATUSES, isActiveStatus, seedAddresses, seedOrders, type SandboxOrder } from '../data/orders-seed.ts';
import { requireUser } from './auth.ts';
import { complaintFieldErrors, complaintsOf, complaintSummaryJson, openComplaint } from './complaints.ts';
import type { SandboxComplaintFile } from '../data/complaints-seed.ts';
import { addressRoutes } from './addresses.ts';
import { arrivalGraceRunning } from './order-actions-control.ts';
import { catalogService, mediaJson, nowIso, orderJson, ordersState, paymentJson, receiptHtml, receiptJson, technicianById, trackingJson, type OrdersSandboxState } from './orders-json.ts';

export { ordersState } from './orders-json.ts';

type Locale = 'ar' | 'en';
type Refusal = 404 | 409 | 422;

const say = (locale: Locale, ar: string, en: string) => (locale === 'en' ? en : ar);

// Refusals come in the three shapes servers use, so the app's readers of each get exercised:
// field errors under "errors", an "error" object with "message" (and "details"), or a plain "message".
export const refuse = {
  // The top-level message repeats the first field's first text, so a reader that knows only
  // `message` still has something to show.
  fields: (c: Context, errors: Record<string, string[]>) => c.json({ message: Object.values(errors)[0]?.[0] ?? 'The given data was invalid.', errors }, 422),
  // `details` is left out altogether when there are none, rather than sent as undefined or empty.
  nested: (c: Context, status: Refusal, code: string, message: string, details?: Record<string, string[]>) => c.json({ error: { code, message, ...(details ? { details } : {}) } }, status),
  plain: (c: Context, status: Refusal, message: string) => c.json({ message }, status),
};

/**
 * While an order is in one of these statuses its files can be added or removed, and it can be
 * submitted or deleted. `waiting_technicians` ends that.
 */
const DRAFT_STATUSES = new Set(['draft', 'awaiting_customer_offer']);
/**
 * Cancelling ends with `technician_selected`: once the technician is on the way, the request is
 * refused with 409.
 */
const CANCELLABLE = new Set(['draft', 'awaiting_customer_offer', 'waiting_technicians', 'receiving_offers', 'technician_selected']);
/**
 * Runs from arrival to the end of the work. `disputed` itself is not in the set, which matters for
 * repeated disputes below.
 */
const DISPUTABLE = new Set(['technician_arrived', 'inspection_in_progress', 'awaiting_final_price_approval', 'work_in_progress']);

/** Moves an order to a status and writes the history entry that says why. */
export function moveOrder(order: SandboxOrder, to: string, action: string, note: string | null = null): void {
  // The entry has to be written before the status changes, since `from` is read from the order.
  order.history.push({ from: order.status, to, action, note, created_at: nowIso() });
  order.status = to;
}

/**
 * Null means that no fee is configured, and submitting then asks for no acceptance. A fee of 0 is
 * still a number and has to be accepted. Fractions are cut off, so 10000.9 counts as 10000.
 */
export function configuredInspectionFee(ctx: SandboxContext): number | null {
  const settings = ctx.config.settings as JsonMap | undefined;
  const orders = settings?.orders as JsonMap | undefined;
  const fee = orders?.inspection_fee;
  return typeof fee === 'number' ? Math.trunc(fee) : null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A missing or broken body, an array or a bare value all become an empty object. The handlers' own
 * field checks then answer with a refusal instead of the request failing on a property read.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function sortedOrders(orders: SandboxOrder[], sort: string | undefined): SandboxOrder[] {
  // Orders without a time count as infinitely late, so `scheduled` puts them last. Between two of
  // them the difference is NaN, which is falsy, so `||` falls through to the id.
  const time = (value: string | null) => (value === null ? Number.POSITIVE_INFINITY : Date.parse(value));
  // `sort` works in place; the copy keeps the caller's array in its own order.
  const copy = [...orders];
  if (sort === 'oldest') return copy.sort((a, b) => time(a.created_at) - time(b.created_at) || a.id - b.id);
  if (sort === 'scheduled') return copy.sort((a, b) => time(a.scheduled_for) - time(b.scheduled_for) || b.id - a.id);
  // Newest first is also the answer to an unknown sort. Ids break ties, so orders created at the
  // same moment keep a fixed place between pages.
  return copy.sort((a, b) => time(b.created_at) - time(a.created_at) || b.id - a.id);
}

/**
 * A missing or unknown scope filters nothing out.
 */
function inScope(order: SandboxOrder, scope: string | undefined): boolean {
  if (scope === 'active') return isActiveStatus(order.status);
  if (scope === 'completed') return order.status === 'completed' || order.status === 'closed';
  if (scope === 'cancelled') return CANCELLED_STATUSES.has(order.status);
  return true;
}

/**
 * Both language names are searched whatever the request's locale, so an English word also finds
 * orders in an Arabic session. The caller has already trimmed the query.
 */
function matchesQuery(order: SandboxOrder, q: string | undefined): boolean {
  if (!q) return true;
  const needle = q.toLowerCase();
  return [order.order_number, order.service_name_ar ?? '', order.service_name_en ?? ''].some((text) => text.toLowerCase().includes(needle));
}

/** The order of the signed-in customer, or a 404 answer. */
function ownOrder(c: Context, ctx: SandboxContext, param = 'id'): SandboxOrder | Response {
  const user = requireUser(c, ctx);
  const id = Number(c.req.param(param));
  // Another customer's order gives the same 404 as one that does not exist. An id that is not a
  // number becomes NaN and matches nothing. Callers must test the result with `instanceof
  // Response` before using it as an order.
  const order = ordersState(ctx).orders.find((o) => o.id === id && o.user_id === user.id);
  return order ?? refuse.plain(c, 404, say(ctx.locale(c), 'الطلب غير موجود.', 'Order not found.'));
}

/**
 * The header is how a client tells a repeated answer from a new record; the body has the same form
 * in both cases.
 */
function replayed(c: Context, body: JsonMap, status: 200 | 201) {
  c.header('Idempotent-Replayed', 'true');
  return c.json(body, status);
}

function orderRoutes(api: Hono, ctx: SandboxContext): void {
  // Read anew on each call, because a reset replaces the whole state object while these routes
  // stay registered.
  const state = () => ordersState(ctx);
  const reply = (c: Context, order: SandboxOrder, status: 200 | 201 = 200) => c.json({ data: orderJson(c, ctx, order) }, status);

  api.get('/customer/orders', (c) => {
    const user = requireUser(c, ctx);
    // Leaving `active` out turns this filter off. `true` and `1` ask for active orders, and any
    // other value, `false` included, asks for the inactive ones.
    const active = c.req.query('active');
    const serviceId = c.req.query('service_id');
    const from = c.req.query('from');
    const to = c.req.query('to');
    // All filters must hold together. The dates compare the first ten characters of `created_at`
    // as text, which works for year-month-day strings and makes both ends inclusive: an order of
    // 2026-12-18 at 23:00 is still within `to=2026-12-18`.
    const mine = state().orders.filter(
      (order) =>
        order.user_id === user.id &&
        (active === undefined || (active === 'true' || active === '1') === isActiveStatus(order.status)) &&
        inScope(order, c.req.query('scope')) &&
        matchesQuery(order, c.req.query('q')?.trim()) &&
        (serviceId === undefined || order.service_id === Number(serviceId)) &&
        (from === undefined || order.created_at.slice(0, 10) >= from) &&
        (to === undefined || order.created_at.slice(0, 10) <= to),
    );
    // Sorting has to come before paging, or each page would be sorted only within itself.
    const page = paged(sortedOrders(mine, c.req.query('sort')), intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 20));
    return c.json({ data: page.data.map((order) => orderJson(c, ctx, order)), meta: page.meta });
  });

  api.post('/customer/orders', async (c) => {
    const user = requireUser(c, ctx);
    const locale = ctx.locale(c);
    const key = c.req.header('idempotency-key') ?? null;
    // The user id is part of the key, so two customers can use the same key without getting each
    // other's order.
    const earlier = key === null ? undefined : state().createKeys[`${user.id}:${key}`];
    // The key may outlive its order, since deleting a draft does not remove it. The lookup then
    // finds nothing and the request creates a new order.
    const existing = earlier === undefined ? undefined : state().orders.find((order) => order.id === earlier);
    // Answers before the body is read, so a repeat with other contents still gets the first order
    // unchanged, in its present state.
    if (existing) return replayed(c, { data: orderJson(c, ctx, existing) }, 200);

    const body = await jsonBody(c);
    // Errors are collected rather than returned one at a time, so the customer sees every wrong
    // field in one answer.
    const errors: Record<string, string[]> = {};
    const service = typeof body.service_id === 'number' ? catalogService(ctx, body.service_id) : undefined;
    if (!service) errors.service_id = [say(locale, 'الخدمة المختارة غير متاحة.', 'The selected service is not available.')];
    const address = state().addresses.find((a) => a.id === body.address_id && a.user_id === user.id);
    if (!address) errors.address_id = [say(locale, 'العنوان المختار غير موجود.', 'The selected address does not exist.')];
    const description = textOf(body.description) ?? '';
    // Surrounding spaces don't count towards the 10 characters, but the description is stored as
    // it was sent.
    if (description.trim().length < 10) errors.description = [say(locale, 'يجب أن يحتوي الوصف على 10 أحرف على الأقل.', 'The description must be at least 10 characters.')];
    if (body.pricing_mode !== 'technician_quotes') errors.pricing_mode = [say(locale, 'طريقة التسعير غير مدعومة.', 'This pricing mode is not supported.')];
    const target = typeof body.target_technician_id === 'number' ? technicianById(ctx, body.target_technician_id) : undefined;
    // Only leaving the field out means an open request. Null, a string or an unknown id is
    // refused, so a direct request does not silently turn into an open one.
    if (body.target_technician_id !== undefined && !target) errors.target_technician_id = [say(locale, 'الحرفي المختار غير متاح.', 'The selected technician is not available.')];
    const scheduled = textOf(body.scheduled_for);
    if (scheduled !== undefined && Number.isNaN(Date.parse(scheduled))) errors.scheduled_for = [say(locale, 'موعد غير صالح.', 'Invalid time.')];
    // A missing service or address has already added an error; naming them here lets TypeScript
    // treat both as present below.
    if (Object.keys(errors).length > 0 || !service || !address) return refuse.fields(c, errors);

    const answers = Array.isArray(body.answers) ? body.answers : [];
    const id = state().next.order++;
    // One timestamp serves the order and its first history entry, so the two match exactly.
    const created = nowIso();
    // Names and address are copied into the order, so later edits to the saved address leave it as
    // it was. Answers without a numeric question id and a text answer are dropped. The estimate
    // depends on the service id: for service 11, 11 % 5 is 1, which gives 20000 to 35000.
    const order = blankOrder({
      id,
      user_id: user.id,
      status: 'draft',
      created_at: created,
      service_id: service.id,
      service_name_ar: service.name.ar,
      service_name_en: service.name.en,
      description,
      answers: answers.flatMap((entry: unknown) => {
        const answer = entry as { question_id?: unknown; answer?: unknown };
        return typeof answer.question_id === 'number' && typeof answer.answer === 'string' ? [{ question_id: answer.question_id, answer: answer.answer }] : [];
      }),
      address: { ...address },
      is_urgent: body.is_urgent === true,
      scheduled_for: scheduled ?? null,
      dispatch_scope: target ? 'direct' : 'open',
      target_technician_id: target?.id ?? null,
      estimated: { minimum_minor: 15000 + (service.id % 5) * 5000, maximum_minor: 30000 + (service.id % 5) * 5000 },
      inspection_fee_minor: configuredInspectionFee(ctx),
      idempotency_key: key,
      history: [{ from: null, to: 'draft', action: 'order_created', note: null, created_at: created }],
    });
    state().orders.push(order);
    // The key is kept only after a successful create, so a refused request can be corrected and
    // sent again under the same key.
    if (key !== null) state().createKeys[`${user.id}:${key}`] = id;
    return reply(c, order, 201);
  });

  api.post('/customer/orders/:id/media', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const locale = ctx.locale(c);
    // Checked before the upload id, so even a repeat of a stored upload is refused once the order
    // has been sent.
    if (!DRAFT_STATUSES.has(order.status)) return refuse.plain(c, 409, say(locale, 'لا يمكن تعديل وسائط طلب مُرسل.', 'Media of a sent order cannot be changed.'));
    const form = await c.req.formData().catch(() => undefined);
    const uploadId = form?.get('client_upload_id');
    const file = form?.get('media[]');
    if (typeof uploadId !== 'string' || uploadId === '' || !file || typeof file === 'string') {
      return refuse.fields(c, { media: [say(locale, 'أرفق ملفًا واحدًا مع معرّف الرفع.', 'Attach one file with its upload id.')] });
    }
    const sortOrder = form?.get('sort_order');
    // Upload ids are compared within this order only. A known one returns the stored file, and the
    // newly sent content is ignored.
    const known = order.media.find((media) => media.client_upload_id === uploadId);
    if (known) return replayed(c, { data: [mediaJson(known)] }, 200);
    // Without a `sort_order` the file goes last: with two files present it gets 2. A value that
    // does not parse as a number becomes 0.
    const media = {
      id: state().next.media++,
      client_upload_id: uploadId,
      file_name: file.name,
      type: file.type,
      size_bytes: file.size,
      sort_order: typeof sortOrder === 'string' ? Number.parseInt(sortOrder, 10) || 0 : order.media.length,
    };
    order.media.push(media);
    return c.json({ data: [mediaJson(media)] }, 201);
  });

  api.put('/customer/orders/:id/media/reorder', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const locale = ctx.locale(c);
    const ids = (await jsonBody(c)).media_ids;
    const current = order.media.map((media) => media.id).sort((a, b) => a - b);
    const wanted = Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
    // Comparing both lists sorted shows whether they hold the same ids whatever their order. For
    // files 1 and 2, `[2, 1]` passes, while `[1]`, `[1, 1]` and `[1, 2, 3]` fail. The length check
    // catches entries that are not numbers, which the filter has dropped.
    if (!Array.isArray(ids) || wanted.length !== ids.length || [...wanted].sort((a, b) => a - b).join() !== current.join()) {
      return refuse.nested(c, 422, 'invalid_media_order', say(locale, 'ترتيب الوسائط لا يطابق وسائط الطلب.', 'The media order does not match the order’s media.'), {
        media_ids: [say(locale, 'أرسل كل معرّفات الوسائط مرة واحدة.', 'Send every media id exactly once.')],
      });
    }
    // The check above guarantees that each file's id is in `wanted`, so `indexOf` cannot give -1
    // here.
    order.media.sort((a, b) => wanted.indexOf(a.id) - wanted.indexOf(b.id));
    order.media.forEach((media, index) => {
      media.sort_order = index;
    });
    return c.json({ data: order.media.map(mediaJson) });
  });

  api.delete('/customer/orders/:id/media/:mediaId', (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const locale = ctx.locale(c);
    const index = order.media.findIndex((media) => media.id === Number(c.req.param('mediaId')));
    if (index < 0) return refuse.plain(c, 404, say(locale, 'الملف غير موجود.', 'Media not found.'));
    if (!DRAFT_STATUSES.has(order.status)) return refuse.plain(c, 409, say(locale, 'لا يمكن تعديل وسائط طلب مُرسل.', 'Media of a sent order cannot be changed.'));
    order.media.splice(index, 1);
    return c.json({ data: null });
  });

  api.post('/customer/orders/:id/submit', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const locale = ctx.locale(c);
    if (!DRAFT_STATUSES.has(order.status)) {
      return refuse.nested(c, 409, 'order_already_submitted', say(locale, 'تم إرسال هذا الطلب مسبقًا.', 'This order has already been submitted.'));
    }
    const body = await jsonBody(c);
    const fee = configuredInspectionFee(ctx);
    // The amount must equal the fee configured now, not the one stored when the draft was made. If
    // the fee has changed in between, the customer has to accept the new one.
    if (fee !== null && (body.inspection_fee_accepted !== true || body.inspection_fee_minor !== fee)) {
      return refuse.fields(c, { inspection_fee_minor: [say(locale, 'يجب الموافقة على رسوم المعاينة الحالية.', 'The current inspection fee must be accepted.')] })
    }
    const service = order.service_id === null ? undefined : catalogService(ctx, order.service_id);
    // Other file types don't meet this rule; at least one file's type has to start with `image/`.
    if (service?.requires_images && !order.media.some((media) => media.type.startsWith('image/'))) {
      return refuse.fields(c, { media: [say(locale, 'هذه الخدمة تتطلب صورة واحدة على الأقل.', 'This service needs at least one image.')] });
    }
    // Replaces the fee stored at creation with the one just accepted, or with null if none is
    // configured any more.
    order.inspection_fee_minor = fee;
    moveOrder(order, 'waiting_technicians', 'order_submitted');
    return reply(c, order);
  });

  api.delete('/customer/orders/:id/draft', (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    if (!DRAFT_STATUSES.has(order.status)) return refuse.plain(c, 409, say(ctx.locale(c), 'لا يمكن حذف طلب مُرسل.', 'A sent order cannot be deleted.'));
    // `ownOrder` returned the very object held in the array, so `indexOf` finds it by identity.
    state().orders.splice(state().orders.indexOf(order), 1);
    return c.json({ data: null });
  });

  api.get('/orders/:id', (c) => {
    const order = ownOrder(c, ctx);
    return order instanceof Response ? order : reply(c, order);
  });

  api.get('/orders/:id/payments', (c) => {
    const order = ownOrder(c, ctx);
    return order instanceof Response ? order : c.json({ data: order.payments.map(paymentJson) });
  });

  // All three conditions are needed: a finished order, a receipt that was issued and at least one
  // paid payment. The JSON and the download share this check, so they become available together.
  const receiptReady = (order: SandboxOrder) => (order.status === 'completed' || order.status === 'closed') && order.receipt_issued && order.payments.some((p) => p.status === 'paid');
  const noReceipt = (c: Context) =>
    refuse.plain(c, 422, say(ctx.locale(c), 'الإيصال غير متاح بعد لهذا الطلب.', 'The receipt is not available for this order yet.'));

  api.get('/orders/:id/receipt', (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    return receiptReady(order) ? c.json({ data: receiptJson(order, ctx.locale(c)) }) : noReceipt(c);
  });

  api.get('/orders/:id/receipt/download', (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    if (!receiptReady(order)) return noReceipt(c);
    return c.body(receiptHtml(order, ctx.locale(c)), 200, { 'content-type': 'text/html; charset=utf-8' });
  });

  api.get('/orders/:id/tracking', (c) => {
    const order = ownOrder(c, ctx);
    return order instanceof Response ? order : c.json({ data: trackingJson(order) });
  });

  api.post('/customer/orders/:id/offers/:offerId/select', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const locale = ctx.locale(c);
    const offer = order.offers.find((o) => o.id === Number(c.req.param('offerId')));
    if (!offer) return refuse.plain(c, 404, say(locale, 'العرض غير موجود.', 'Offer not found.'));
    // An offer can run out by the clock while its status is still `pending`, so both are checked.
    // An expiry time equal to now already counts as expired; null means the offer does not expire.
    const expired = offer.status === 'expired' || (offer.expires_at !== null && Date.parse(offer.expires_at) <= Date.now());
    // Comes before the status check, so an expired offer is reported as expired and not as merely
    // unavailable.
    if (expired) return refuse.fields(c, { offer_id: [say(locale, 'انتهت صلاحية هذا العرض.', 'This offer has expired.')] });
    if (!['waiting_technicians', 'receiving_offers'].includes(order.status) || offer.status !== 'pending') {
      return refuse.nested(c, 409, 'offer_not_selectable', say(locale, 'لم يعد هذا العرض متاحًا.', 'This offer is no longer available.'));
    }
    const body = await jsonBody(c);
    // Without an accepted fee the offer can still be selected; there is then no fee payment.
    if (body.inspection_fee_accepted === true && typeof body.inspection_fee_minor === 'number') {
      order.inspection_fee_minor = body.inspection_fee_minor;
      const id = state().next.payment++;
      order.payments.push({ id, type: 'inspection_fee', status: 'pending', amount_minor: body.inspection_fee_minor, currency: order.currency, payer_confirmed: false, payee_confirmed: false, reference: `PAY-${id}` });
    }
    // Only offers still pending become rejected. Withdrawn or expired ones keep their status, so
    // the list still tells how each of them ended.
    for (const other of order.offers) other.status = other === offer ? 'selected' : other.status === 'pending' ? 'rejected' : other.status;
    order.selected_technician_id = offer.technician_id;
    moveOrder(order, 'technician_selected', 'customer_selected_offer');
    return reply(c, order);
  });

  api.post('/customer/orders/:id/final-quote/respond', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const locale = ctx.locale(c);
    // Looks for the pending proposal, since an order can hold several agreements. Both it and the
    // status have to fit, so a second answer to the same price gets 409.
    const proposal = order.final_agreements.find((agreement) => agreement.status === 'pending');
    if (order.status !== 'awaiting_final_price_approval' || !proposal) {
      return refuse.nested(c, 409, 'no_pending_final_quote', say(locale, 'لا يوجد سعر نهائي بانتظار موافقتك.', 'There is no final price waiting for you.'));
    }
    const body = await jsonBody(c);
    // Needs a real boolean: a missing value must not be read as a rejection, which would close the
    // order.
    if (typeof body.accepted !== 'boolean') return refuse.fields(c, { accepted: [say(locale, 'حدد قبول السعر أو رفضه.', 'Say whether you accept the price.')] });
    const note = textOf(body.note) ?? null;
    if (body.accepted) {
      proposal.status = 'accepted';
      // The accepted total becomes the price from which completion works out the remaining
      // payment.
      order.final_price_minor = proposal.total_price_minor;
      moveOrder(order, 'work_in_progress', 'customer_accepted_final_quote', note);
    } else {
      // A rejected price ends the request after the inspection; the inspection fee stays due.
      proposal.status = 'rejected';
      moveOrder(order, 'closed', 'customer_rejected_final_quote', note);
    }
    return reply(c, order);
  });

  api.post('/customer/orders/:id/confirm-arrival', (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    if (order.status !== 'technician_arrived') return refuse.plain(c, 409, say(ctx.locale(c), 'لم يعلن الحرفي وصوله بعد.', 'The technician has not reported arrival yet.'));
    moveOrder(order, 'inspection_in_progress', 'customer_confirmed_arrival');
    return reply(c, order);
  });

  api.post('/orders/:id/confirm-completion', (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    // The technician has to confirm first. The customer's confirmation therefore completes the
    // order at once.
    const technicianDone = order.completion_confirmations.some((entry) => entry.party === 'technician' && entry.confirmed_at !== null);
    if (order.status !== 'work_in_progress' || !technicianDone) {
      return refuse.nested(c, 409, 'completion_not_ready', say(ctx.locale(c), 'لم يؤكد الحرفي اكتمال العمل بعد.', 'The technician has not confirmed completion yet.'));
    }
    order.completion_confirmations.push({ party: 'customer', confirmed_at: nowIso() });
    // Counts the inspection fee payments in any status, because an unconfirmed fee is still
    // collected as its own payment and must not be charged twice.
    const paidFee = order.payments.filter((p) => p.type === 'inspection_fee').reduce((sum, p) => sum + p.amount_minor, 0);
    const remaining = (order.final_price_minor ?? 0) - paidFee;
    // A final price of 60000 with a fee of 10000 leaves a service payment of 50000. If the fee
    // covers the price, or no price was set, no payment is added.
    if (remaining > 0) {
      const id = state().next.payment++;
      order.payments.push({ id, type: 'service', status: 'pending', amount_minor: remaining, currency: order.currency, payer_confirmed: false, payee_confirmed: false, reference: `PAY-${id}` });
    }
    moveOrder(order, 'completed', 'completion_confirmed_by_both_parties');
    return reply(c, order);
  });

  api.post('/orders/:id/no-show', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    if (!['technician_selected', 'technician_en_route'].includes(order.status)) {
      return refuse.plain(c, 409, say(ctx.locale(c), 'لا يمكن الإبلاغ عن عدم الحضور في هذه المرحلة.', 'A no-show cannot be reported at this stage.'));
    }
    // The status already allows the report at this point, but the technician may still have time
    // left to arrive.
    if (arrivalGraceRunning(ctx, order)) {
      return refuse.fields(c, { order: [say(ctx.locale(c), 'لم تنتهِ مهلة وصول الحرفي بعد.', 'The technician’s arrival grace period has not ended yet.')] });
    }
    moveOrder(order, 'technician_no_show', 'customer_reported_no_show', textOf((await jsonBody(c)).note) ?? null);
    return reply(c, order);
  });

  api.post('/orders/:id/cancel', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const locale = ctx.locale(c);
    const body = await jsonBody(c);
    const code = textOf(body.reason_code);
    // The reason is checked before the status, so a request without one gets 422 even for an order
    // that can no longer be cancelled.
    if (!code) return refuse.fields(c, { reason_code: [say(locale, 'اختر سبب الإلغاء.', 'Choose a cancellation reason.')] });
    if (!CANCELLABLE.has(order.status)) return refuse.plain(c, 409, say(locale, 'لا يمكن إلغاء الطلب في هذه المرحلة.', 'The order cannot be cancelled at this stage.'));
    order.cancellation_code = code;
    order.cancellation_reason = textOf(body.reason) ?? null;
    order.cancelled_at = nowIso();
    moveOrder(order, 'cancelled_by_customer', 'cancelled_by_customer');
    return reply(c, order);
  });

  api.post('/payments/:id/cash-confirm', (c) => {
    const user = requireUser(c, ctx);
    const id = Number(c.req.param('id'));
    // The path holds only a payment id, so the customer's own orders are searched for it. A
    // payment of someone else's order ends in the 404 below.
    const order = state().orders.find((o) => o.user_id === user.id && o.payments.some((p) => p.id === id));
    const payment = order?.payments.find((p) => p.id === id);
    if (!payment) return refuse.plain(c, 404, say(ctx.locale(c), 'الدفعة غير موجودة.', 'Payment not found.'));
    payment.payer_confirmed = true;
    // Cash counts as paid only when both sides have confirmed. If the technician has not yet done
    // so, the payment keeps its status here.
    if (payment.payee_confirmed) payment.status = 'paid';
    return c.json({ data: paymentJson(payment) });
  });

  // A dispute opens a case of the complaints area, under the same key rules as a complaint.
  api.post('/orders/:id/disputes', async (c) => {
    const order = ownOrder(c, ctx);
    if (order instanceof Response) return order;
    const user = requireUser(c, ctx);
    const locale = ctx.locale(c);
    const key = c.req.header('idempotency-key') ?? null;
    // A body that can't be read as a form becomes an empty one, so the field checks below answer
    // instead of an exception.
    const form = await c.req.formData().catch(() => new FormData());
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : '';
    };
    const evidence: SandboxComplaintFile[] = [];
    for (const entry of form.getAll('evidence[]')) {
      // Text sent under the same name is skipped, and `index` counts only the files kept, so it
      // has no gaps.
      if (typeof entry !== 'string') evidence.push({ index: evidence.length, name: entry.name, content_type: entry.type || 'application/octet-stream', bytes: new Uint8Array(await entry.arrayBuffer()), download_url: null });
    }
    const technician = order.selected_technician_id === null ? undefined : technicianById(ctx, order.selected_technician_id);
    const fields = { order_id: order.id, order_number: order.order_number, other_party: technician?.name.ar ?? null, type: field('type'), title: field('title'), description: field('description'), evidence };
    // Looked up before the status check because the first dispute moved the order to `disputed`.
    // Without this, a retry after a lost reply would get 409 instead of its complaint.
    const known = key !== null && complaintsOf(ctx, user.id).some((complaint) => complaint.idempotency_key === key);
    if (!known) {
      if (!DISPUTABLE.has(order.status)) return refuse.plain(c, 409, say(locale, 'لا يمكن فتح نزاع في هذه المرحلة.', 'A dispute cannot be opened at this stage.'));
      const errors = complaintFieldErrors(fields, locale);
      if (Object.keys(errors).length > 0) return refuse.fields(c, errors);
    }
    const { complaint, outcome } = openComplaint(ctx, user.id, fields, key);
    const body = { data: { complaint: complaintSummaryJson(c, complaint, user), order: orderJson(c, ctx, order) } };
    // Returns before `moveOrder`, so a repeat adds no second history entry.
    if (outcome === 'replayed') return replayed(c, body, 200);
    moveOrder(order, 'disputed', 'order_dispute_opened');
    return c.json(body, 201);
  });
}

/** Every order, media, offer, payment, dispute, address and location endpoint, per signed-in customer. */
export const ordersModule: SandboxModule = {
  name: 'orders',
  seed(ctx) {
    // Built anew on each call, so keys, counters and changed orders from before a reset are gone.
    // The order counter starts above the seeded ids 501 to 505, which keeps new orders from
    // clashing with them.
    const state: OrdersSandboxState = {
      addresses: seedAddresses(),
      orders: seedOrders(),
      createKeys: {},
      next: { address: 100, order: 1000, offer: 20000, media: 30000, payment: 40000, agreement: 50000 },
    };
    ctx.state.orders = state;
  },
  routes(api, ctx) {
    orderRoutes(api, ctx);
    addressRoutes(api, ctx);
  },
};
