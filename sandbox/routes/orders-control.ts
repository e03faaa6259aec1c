/**
 * The orders area's controls: the technician's and the back office's side of an order, for
 * journeys (in process, through the functions below) and for trying the app by hand (over HTTP,
 * under /__sandbox/orders). Every control answers {"data": <the sandbox's order>} or 404/409 with
 * {"message"}. Orders are addressed by id whoever owns them.
 *
 * | HTTP | function | what the other side does |
 * |---|---|---|
 * | POST /__sandbox/orders/:id/offers {technician_id?, amount_minor?, estimated_arrival_minutes?, note?, expires_in_seconds?, type?, without_profile?} | addOffer | a technician sends an offer ("quote", or "accept_customer_offer" for the customer's own price; without_profile leaves out the technician's figures); the first one moves "waiting_technicians" to "receiving_offers" |
 * | POST /__sandbox/orders/:id/offers/:offerId/expire | expireOffer | the offer runs out (status "expired") |
 * | POST /__sandbox/orders/:id/offers/:offerId/withdraw | withdrawOffer | the technician takes the offer back (status "withdrawn") |
 * | POST /__sandbox/orders/:id/trip {latitude?, longitude?} | startTrip | the selected technician sets off ("technician_en_route"), position shared |
 * | POST /__sandbox/orders/:id/technician-position {latitude, longitude, is_stale?} | moveTechnician | a new position report (now) |
 * | POST /__sandbox/orders/:id/tracking {available?, refresh_after_seconds?} | shapeTracking | what the tracking reply says beyond the status (null: follow the status) |
 * | POST /__sandbox/orders/:id/arrive | arrive | the technician reports arrival ("technician_arrived"), sharing stops |
 * | POST /__sandbox/orders/:id/final-price {total_price_minor, expected_duration_minutes?, notes?} | proposeFinalPrice | a final price to approve ("awaiting_final_price_approval") |
 * | POST /__sandbox/orders/:id/technician-completion | confirmCompletionAsTechnician | the technician confirms the work is done (in "work_in_progress") |
 * | POST /__sandbox/orders/:id/payments {type?, amount_minor, status?, payer_confirmed?, payee_confirmed?} | recordPayment | a cash payment is recorded |
 * | POST /__sandbox/payments/:id/payee-confirm | confirmPaymentAsTechnician | the technician confirms receiving the cash ("paid" once both did) |
 * | POST /__sandbox/orders/:id/receipt | issueReceipt | the back office issues the receipt (needs "completed" or "closed" and a paid payment to show) |
 * | POST /__sandbox/orders/:id/status {status, action?, note?} | setStatus | any status, with a history entry (action "order_updated" unless given) |
 * | POST /__sandbox/orders/seed {user_id?, count?} | seedManyOrders | the user's orders replaced by `count` (1,000) generated ones |
 * | POST /__sandbox/orders/:id/seed-offers {count?} | seedManyOffers | `count` (50) pending offers added |
 * | GET /__sandbox/orders/:id | findOrder | the sandbox's own record of the order, for assertions |
 *
 * Refusals of the API routes use three shapes (sandbox/routes/orders.ts): field errors under
 * "errors" (422: creation, submission, cancellation, disputes, addresses, an expired offer), an "error" object with a
 * "message" (409: a second submission, an offer that cannot be chosen, a final price or completion
 * that is not due) and with "details" too (422: a media order that does not match), and a plain
 * top-level "message" (404s, and 409 for media of a sent order, arrival, no-show, cancel, dispute).
 * Any other shape, status or a lost reply is a fault of sandbox/control.ts.
 */
import type { Context, Hono } from 'hono';
import type { SandboxContext } from '../context.ts';
import { bulkOffers, bulkOrders, type SandboxOrder, type SandboxPayment } from '../data/orders-seed.ts';
import { nowIso, ordersState } from './orders-json.ts';
import { moveOrder } from './orders.ts';

export class ControlRefusal extends Error {
  readonly status: 404 | 409;
  constructor(status: 404 | 409, message: string) {
    super(message);
    this.status = status;
  }
}

export function findOrder(ctx: SandboxContext, orderId: number): SandboxOrder {
  const order = ordersState(ctx).orders.find((o) => o.id === orderId);
  if (!order) throw new ControlRefusal(404, `No order ${orderId}.`);
  return order;
}

function expect(condition: boolean, message: string): void {
  if (!condition) throw new ControlRefusal(409, message);
}

export function addOffer(
  ctx: SandboxContext,
  orderId: number,
  offer: {
    technician_id?: number;
    amount_minor?: number;
    estimated_arrival_minutes?: number;
    note?: string | null;
    expires_in_seconds?: number | null;
    type?: 'quote' | 'accept_customer_offer';
    without_profile?: boolean;
  } = {},
) {
  const order = findOrder(ctx, orderId);
  expect(['waiting_technicians', 'receiving_offers'].includes(order.status), `Order ${orderId} is ${order.status}: it takes no offers.`);
  const added = {
    id: ordersState(ctx).next.offer++,
    technician_id: offer.technician_id ?? 5,
    amount_minor: offer.amount_minor ?? 25000,
    estimated_arrival_minutes: offer.estimated_arrival_minutes ?? 30,
    note: offer.note ?? null,
    status: 'pending',
    expires_at: offer.expires_in_seconds === null ? null : new Date(Date.now() + (offer.expires_in_seconds ?? 3600) * 1000).toISOString(),
    type: offer.type ?? 'quote',
    without_profile: offer.without_profile ?? false,
  };
  order.offers.push(added);
  if (order.status === 'waiting_technicians') moveOrder(order, 'receiving_offers', 'first_offer_received');
  return added;
}

function offerOf(order: SandboxOrder, offerId: number) {
  const offer = order.offers.find((o) => o.id === offerId);
  if (!offer) throw new ControlRefusal(404, `Order ${order.id} has no offer ${offerId}.`);
  return offer;
}

export function expireOffer(ctx: SandboxContext, orderId: number, offerId: number) {
  const offer = offerOf(findOrder(ctx, orderId), offerId);
  offer.status = 'expired';
  offer.expires_at = nowIso();
  return offer;
}

export function withdrawOffer(ctx: SandboxContext, orderId: number, offerId: number) {
  const offer = offerOf(findOrder(ctx, orderId), offerId);
  offer.status = 'withdrawn';
  return offer;
}

export function startTrip(ctx: SandboxContext, orderId: number, from: { latitude?: number; longitude?: number } = {}) {
  const order = findOrder(ctx, orderId);
  expect(order.status === 'technician_selected', `Order ${orderId} is ${order.status}: only a selected technician sets off.`);
  const destination = order.address ?? { latitude: 33.3152, longitude: 44.3661 };
  order.tracking.technician = { latitude: from.latitude ?? destination.latitude + 0.02, longitude: from.longitude ?? destination.longitude - 0.02, updated_at: nowIso(), is_stale: false };
  moveOrder(order, 'technician_en_route', 'technician_started_trip');
  return order;
}

export function moveTechnician(ctx: SandboxContext, orderId: number, position: { latitude: number; longitude: number; is_stale?: boolean }) {
  const order = findOrder(ctx, orderId);
  order.tracking.technician = { latitude: position.latitude, longitude: position.longitude, updated_at: nowIso(), is_stale: position.is_stale ?? false };
  return order;
}

export function shapeTracking(ctx: SandboxContext, orderId: number, shape: { available?: boolean | null; refresh_after_seconds?: number | null }) {
  const order = findOrder(ctx, orderId);
  if (shape.available !== undefined) order.tracking.available = shape.available;
  if (shape.refresh_after_seconds !== undefined) order.tracking.refresh_after_seconds = shape.refresh_after_seconds;
  return order;
}

export function arrive(ctx: SandboxContext, orderId: number) {
  const order = findOrder(ctx, orderId);
  expect(['technician_selected', 'technician_en_route'].includes(order.status), `Order ${orderId} is ${order.status}: nobody is on the way.`);
  moveOrder(order, 'technician_arrived', 'technician_arrived');
  return order;
}

export function proposeFinalPrice(ctx: SandboxContext, orderId: number, proposal: { total_price_minor: number; expected_duration_minutes?: number | null; notes?: string | null }) {
  const order = findOrder(ctx, orderId);
  expect(['inspection_in_progress', 'awaiting_final_price_approval'].includes(order.status), `Order ${orderId} is ${order.status}: no inspection is running.`);
  for (const earlier of order.final_agreements) if (earlier.status === 'pending') earlier.status = 'superseded';
  const minutes = proposal.expected_duration_minutes ?? 120;
  order.final_agreements.push({
    id: ordersState(ctx).next.agreement++,
    status: 'pending',
    total_price_minor: proposal.total_price_minor,
    expected_duration_minutes: minutes,
    expected_completion_at: new Date(Date.now() + minutes * 60_000).toISOString(),
    currency: order.currency,
    notes: proposal.notes ?? null,
  });
  if (order.status !== 'awaiting_final_price_approval') moveOrder(order, 'awaiting_final_price_approval', 'final_quote_submitted');
  return order;
}

export function confirmCompletionAsTechnician(ctx: SandboxContext, orderId: number) {
  const order = findOrder(ctx, orderId);
  expect(order.status === 'work_in_progress', `Order ${orderId} is ${order.status}: no work is in progress.`);
  order.completion_confirmations = order.completion_confirmations.filter((entry) => entry.party !== 'technician');
  order.completion_confirmations.push({ party: 'technician', confirmed_at: nowIso() });
  return order;
}

export function recordPayment(ctx: SandboxContext, orderId: number, payment: Partial<Omit<SandboxPayment, 'id'>> & { amount_minor: number }) {
  const order = findOrder(ctx, orderId);
  const id = ordersState(ctx).next.payment++;
  const recorded: SandboxPayment = {
    id,
    type: payment.type ?? 'service',
    status: payment.status ?? 'pending',
    amount_minor: payment.amount_minor,
    currency: payment.currency ?? order.currency,
    payer_confirmed: payment.payer_confirmed ?? false,
    payee_confirmed: payment.payee_confirmed ?? false,
    reference: payment.reference ?? `PAY-${id}`,
  };
  order.payments.push(recorded);
  return recorded;
}

export function confirmPaymentAsTechnician(ctx: SandboxContext, paymentId: number) {
  const payment = ordersState(ctx).orders.flatMap((order) => order.payments).find((p) => p.id === paymentId);
  if (!payment) throw new ControlRefusal(404, `No payment ${paymentId}.`);
  payment.payee_confirmed = true;
  if (payment.payer_confirmed) payment.status = 'paid';
  return payment;
}

export function issueReceipt(ctx: SandboxContext, orderId: number) {
  const order = findOrder(ctx, orderId);
  expect(order.status === 'completed' || order.status === 'closed', `Order ${orderId} is ${order.status}: only a finished order has a receipt.`);
  order.receipt_issued = true;
  return order;
}

export function setStatus(ctx: SandboxContext, orderId: number, change: { status: string; action?: string; note?: string | null }) {
  const order = findOrder(ctx, orderId);
  moveOrder(order, change.status, change.action ?? 'order_updated', change.note ?? null);
  return order;
}

/** Replaces a user's orders by `count` generated ones (ids from 100000), for the long-list checks. */
export function seedManyOrders(ctx: SandboxContext, options: { user_id?: number; count?: number } = {}) {
  const userId = options.user_id ?? 1;
  const state = ordersState(ctx);
  const home = state.addresses.find((a) => a.user_id === userId && a.is_default) ?? null;
  state.orders = [...state.orders.filter((o) => o.user_id !== userId), ...bulkOrders(userId, options.count ?? 1000, 100000, home)];
  return { user_id: userId, count: options.count ?? 1000 };
}

/** Adds `count` pending offers to an order that takes offers. */
export function seedManyOffers(ctx: SandboxContext, orderId: number, options: { count?: number } = {}) {
  const order = findOrder(ctx, orderId);
  expect(['waiting_technicians', 'receiving_offers'].includes(order.status), `Order ${orderId} is ${order.status}: it takes no offers.`);
  const state = ordersState(ctx);
  const count = options.count ?? 50;
  order.offers.push(...bulkOffers(count, state.next.offer));
  state.next.offer += count;
  if (order.status === 'waiting_technicians') moveOrder(order, 'receiving_offers', 'first_offer_received');
  return order;
}

async function bodyOf(c: Context): Promise<object> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

/** Installs the controls of the table above. */
export function ordersControlRoutes(app: Hono, ctx: SandboxContext): void {
  // The body is handed over as the control expects it; a hand-made request that sends less gets what the control makes of it.
  const answer = async (c: Context, run: (body: never) => unknown) => {
    try {
      return c.json({ data: run((await bodyOf(c)) as never) });
    } catch (error) {
      if (error instanceof ControlRefusal) return c.json({ message: error.message }, error.status);
      throw error;
    }
  };
  const id = (c: Context, name = 'id') => Number(c.req.param(name));
  const base = '/__sandbox/orders';
  app.post(`${base}/seed`, (c) => answer(c, (body) => seedManyOrders(ctx, body)));
  app.get(`${base}/:id`, (c) => answer(c, () => findOrder(ctx, id(c))));
  app.post(`${base}/:id/offers`, (c) => answer(c, (body) => addOffer(ctx, id(c), body)));
  app.post(`${base}/:id/offers/:offerId/expire`, (c) => answer(c, () => expireOffer(ctx, id(c), id(c, 'offerId'))));
  app.post(`${base}/:id/offers/:offerId/withdraw`, (c) => answer(c, () => withdrawOffer(ctx, id(c), id(c, 'offerId'))));
  app.post(`${base}/:id/trip`, (c) => answer(c, (body) => startTrip(ctx, id(c), body)));
  app.post(`${base}/:id/technician-position`, (c) => answer(c, (body) => moveTechnician(ctx, id(c), body)));
  app.post(`${base}/:id/tracking`, (c) => answer(c, (body) => shapeTracking(ctx, id(c), body)));
  app.post(`${base}/:id/arrive`, (c) => answer(c, () => arrive(ctx, id(c))));
  app.post(`${base}/:id/final-price`, (c) => answer(c, (body) => proposeFinalPrice(ctx, id(c), body)));
  app.post(`${base}/:id/technician-completion`, (c) => answer(c, () => confirmCompletionAsTechnician(ctx, id(c))));
  app.post(`${base}/:id/payments`, (c) => answer(c, (body) => recordPayment(ctx, id(c), body)));
  app.post(`${base}/:id/receipt`, (c) => answer(c, () => issueReceipt(ctx, id(c))));
  app.post(`${base}/:id/status`, (c) => answer(c, (body) => setStatus(ctx, id(c), body)));
  app.post(`${base}/:id/seed-offers`, (c) => answer(c, (body) => seedManyOffers(ctx, id(c), body)));
  app.post('/__sandbox/payments/:id/payee-confirm', (c) => answer(c, () => confirmPaymentAsTechnician(ctx, id(c))));
}
