/*
 * Builds the bodies that the order routes answer with, and gives typed access to the sandbox state
 * behind them. The builders read stored records and return new objects without changing the
 * records, so a route changes an order first and then calls a builder. `orderJson` takes the
 * locale from the request and passes it to the address, technician and offer builders it combines.
 * Orders and offers hold only a technician's id, which is looked up while the answer is built.
 * Both receipt builders count paid payments alone.
 */
import type { Context } from 'hono';
import type { JsonMap, SandboxContext } from '../context.ts';
import type { CatalogSeed } from '../data/catalog-seed.ts';
import type { SandboxMedia, SandboxOffer, SandboxOrder, SandboxPayment, SeedAddress } from '../data/orders-seed.ts';
import type { SeedTechnician } from '../data/technicians-seed.ts';

type Locale = 'ar' | 'en';

/** The orders area's state of a sandbox, rebuilt from the seed on every reset. */
export interface OrdersSandboxState {
  /**
   * Addresses of all users share one array, as orders do; a reader has to filter by `user_id`.
   */
  addresses: SeedAddress[];
  orders: SandboxOrder[];
  /** Creation keys ("user id:key") and the order each one made, for replays. */
  createKeys: Record<string, number>;
  /**
   * The next id of each kind. The routes take order, media and payment ids with `++`, so a deleted
   * draft's id is not handed out again before the next reset.
   */
  next: { address: number; order: number; offer: number; media: number; payment: number; agreement: number };
}

/**
 * The cast checks nothing, so the orders seed must have run first. Callers get the live object: a
 * push or `++` on it changes the sandbox itself. A reset puts a new object in place, so don't keep
 * this one across requests.
 */
export function ordersState(ctx: SandboxContext): OrdersSandboxState {
  return ctx.state.orders as OrdersSandboxState;
}

/**
 * A null id, an unknown id and a sandbox without technicians all give undefined, which
 * `technicianJson` turns into null.
 */
export function technicianById(ctx: SandboxContext, id: number | null): SeedTechnician | undefined {
  return id === null ? undefined : (ctx.state.technicians as SeedTechnician[] | undefined)?.find((t) => t.id === id);
}

export function catalogService(ctx: SandboxContext, id: number) {
  return (ctx.state.catalog as CatalogSeed | undefined)?.services.find((service) => service.id === id);
}

export const nowIso = () => new Date().toISOString();

/**
 * Fields are named one by one, so `user_id` stays out of the answer. Only the label and the
 * formatted address exist in two languages; the rest is sent as stored.
 */
export function addressJson(address: SeedAddress, locale: Locale): JsonMap {
  return {
    id: address.id,
    city_id: address.city_id,
    area_id: address.area_id,
    label: locale === 'en' ? address.label_en : address.label_ar,
    formatted_address: locale === 'en' ? address.formatted_address_en : address.formatted_address_ar,
    latitude: address.latitude,
    longitude: address.longitude,
    provider: address.provider,
    provider_place_id: address.provider_place_id,
    building: address.building,
    floor: address.floor,
    apartment: address.apartment,
    landmark: address.landmark,
    notes: address.notes,
    is_default: address.is_default,
  };
}

/**
 * The avatar address takes its origin from the request, so it fits whatever host and port the
 * sandbox was reached on. Technician 4 without a photo gets a path ending in `avatar-4.svg`.
 * `is_verified` comes from the id, so 3, 6 and 9 are unverified and clients see both cases.
 */
export function technicianJson(c: Context, technician: SeedTechnician | undefined, locale: Locale): JsonMap | null {
  if (!technician) return null;
  return {
    id: technician.id,
    name: technician.name[locale],
    account_type: technician.account_type,
    avatar_url: technician.avatar ? `${new URL(c.req.url).origin}/api/v1/media/technicians/avatar-${technician.id}.${technician.photo ? 'png' : 'svg'}` : null,
    profile: {
      rating_average: technician.rating_average,
      ratings_count: technician.ratings_count,
      completed_orders_count: technician.completed_orders_count,
      reliability_score: technician.reliability_score,
      years_experience: technician.years_experience,
      is_verified: technician.id % 3 !== 0,
    },
  };
}

export function offerJson(c: Context, ctx: SandboxContext, offer: SandboxOffer, locale: Locale): JsonMap {
  const technician = technicianJson(c, technicianById(ctx, offer.technician_id), locale);
  // `technicianJson` returned a new object, so clearing the profile here touches this offer's
  // answer and not the stored technician.
  if (technician && offer.without_profile) technician.profile = null;
  return {
    id: offer.id,
    type: offer.type ?? 'quote',
    amount_minor: offer.amount_minor,
    estimated_arrival_minutes: offer.estimated_arrival_minutes,
    note: offer.note,
    status: offer.status,
    expires_at: offer.expires_at,
    technician,
  };
}

export function mediaJson(media: SandboxMedia): JsonMap {
  return { id: media.id, sort_order: media.sort_order, size_bytes: media.size_bytes, file_name: media.file_name, type: media.type };
}

/**
 * The payment's `reference` is left out here; the receipt is where it is shown.
 */
export function paymentJson(payment: SandboxPayment): JsonMap {
  return {
    id: payment.id,
    type: payment.type,
    status: payment.status,
    amount_minor: payment.amount_minor,
    currency: payment.currency,
    payer_confirmed: payment.payer_confirmed,
    payee_confirmed: payment.payee_confirmed,
  };
}

/** The order as GET /orders/{id} gives it; lists and commands give the same object. */
export function orderJson(c: Context, ctx: SandboxContext, order: SandboxOrder): JsonMap {
  const locale = ctx.locale(c);
  // The name can be missing although the order has a service; it is then sent as an empty string,
  // so `service.name` stays a string.
  const name = locale === 'en' ? order.service_name_en : order.service_name_ar;
  // History, agreements and confirmations are copied entry by entry, so the answer does not share
  // those objects with the state. Payments are not part of it; they have their own endpoint.
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    service: order.service_id === null ? null : { id: order.service_id, name: name ?? '', image_url: null },
    description: order.description,
    question_answers: order.answers.map((answer) => ({ question_id: answer.question_id, answer: answer.answer })),
    estimated_price: order.estimated ? { minimum_minor: order.estimated.minimum_minor, maximum_minor: order.estimated.maximum_minor, currency: order.currency } : null,
    currency: order.currency,
    customer_offer_minor: order.customer_offer_minor,
    inspection_fee_minor: order.inspection_fee_minor,
    final_price_minor: order.final_price_minor,
    final_agreements: order.final_agreements.map((agreement) => ({ ...agreement })),
    pricing_mode: order.pricing_mode,
    selected_technician: technicianJson(c, technicianById(ctx, order.selected_technician_id), locale),
    dispatch_scope: order.dispatch_scope,
    target_technician_id: order.target_technician_id,
    address: order.address ? addressJson(order.address, locale) : null,
    created_at: order.created_at,
    scheduled_for: order.scheduled_for,
    is_urgent: order.is_urgent,
    cancelled_at: order.cancelled_at,
    cancellation_code: order.cancellation_code,
    cancellation_reason: order.cancellation_reason,
    offers: order.offers.map((offer) => offerJson(c, ctx, offer, locale)),
    media: order.media.map(mediaJson),
    history: order.history.map((entry) => ({ ...entry })),
    completion_confirmations: order.completion_confirmations.map((entry) => ({ ...entry })),
  };
}

const EN_ROUTE = new Set(['technician_selected', 'technician_en_route']);

/** GET /orders/{id}/tracking: the technician's position is shared only on the way, and never when stale. */
export function trackingJson(order: SandboxOrder): JsonMap {
  const technician = order.tracking.technician;
  // An order without an address still needs a destination, so a fixed point stands in.
  const destination = order.address ?? { latitude: 33.3152, longitude: 44.3661 };
  // `tracking.available` wins when it is set, also when it is false; the status and staleness rule
  // decides only when it is null or undefined.
  const shared = order.tracking.available ?? (EN_ROUTE.has(order.status) && technician !== null && !technician.is_stale);
  return {
    order_id: order.id,
    status: order.status,
    destination: { latitude: destination.latitude, longitude: destination.longitude },
    technician: technician ? { ...technician } : null,
    tracking_available: shared,
    ...(order.tracking.refresh_after_seconds === null ? {} : { refresh_after_seconds: order.tracking.refresh_after_seconds }),
  };
}

/**
 * A payment type without an entry here is shown on the receipt under its raw type.
 */
const PAYMENT_LABELS: Record<string, Record<Locale, string>> = {
  inspection_fee: { ar: 'رسوم المعاينة', en: 'Inspection fee' },
  service: { ar: 'دفعة الخدمة', en: 'Service payment' },
};

/** GET /orders/{id}/receipt: the confirmed payments of a finished order. */
export function receiptJson(order: SandboxOrder, locale: Locale): JsonMap {
  const paid = order.payments.filter((payment) => payment.status === 'paid');
  // With a paid fee of 10000 and a paid service payment of 50000 the total is 60000. Without paid
  // payments it is 0. Refunds are not modelled, so paid and net are the same sum.
  const total = paid.reduce((sum, payment) => sum + payment.amount_minor, 0);
  return {
    reference: `RCPT-${order.order_number}`,
    order_number: order.order_number,
    service_name: (locale === 'en' ? order.service_name_en : order.service_name_ar) ?? null,
    currency: order.currency,
    paid_minor: total,
    refunded_minor: 0,
    net_paid_minor: total,
    payments: paid.map((payment) => ({
      type_label: PAYMENT_LABELS[payment.type]?.[locale] ?? payment.type,
      method_label: locale === 'en' ? 'Cash' : 'نقدًا',
      reference: payment.reference,
      amount_minor: payment.amount_minor,
    })),
  };
}

// Receipts from the server may carry scripts; this one marks any page that runs it, so journeys can
// prove the app never renders the file in its own origin.
const RECEIPT_SCRIPT = '<script>window.__receiptScriptRan = true; document.title = "receipt script ran";</script>';

/**
 * Uses the same reference and the same paid-only filter as `receiptJson`, so the two must change
 * together. Amounts are printed in minor units, without conversion.
 */
export function receiptHtml(order: SandboxOrder, locale: Locale): string {
  const reference = `RCPT-${order.order_number}`;
  const total = order.payments.filter((payment) => payment.status === 'paid').reduce((sum, payment) => sum + payment.amount_minor, 0);
  const rows = order.payments
    .filter((payment) => payment.status === 'paid')
    .map((payment) => `<tr><td>${payment.reference}</td><td>${payment.amount_minor} ${payment.currency}</td></tr>`)
    .join('');
  return `<!doctype html><html lang="${locale}" dir="${locale === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><title>${reference}</title></head><body><h1>${reference}</h1><p>${order.order_number}</p><table>${rows}</table><p>${total} ${order.currency}</p>${RECEIPT_SCRIPT}</body></html>`;
}
