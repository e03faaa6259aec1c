/** Saved addresses and orders of the demo customers: user 1 has both, user 2 has none. */
export interface SeedAddress {
  id: number;
  user_id: number;
  /**
   * Id of a city in the places seed, such as 101 or 102.
   */
  city_id: number;
  /**
   * An area of that same city, or null when none is recorded. Address 11 pairs city 102 with area
   * 1003, so changing the city means changing the area too.
   */
  area_id: number | null;
  label_ar: string;
  label_en: string;
  formatted_address_ar: string;
  formatted_address_en: string;
  /**
   * Addresses 11 and 12 reuse the exact point of their city in the places seed, while address 13
   * has a point of its own.
   */
  latitude: number;
  longitude: number;
  /**
   * Nothing here enforces a single default per user; the seed keeps to it by setting the flag on
   * address 12 alone.
   */
  is_default: boolean;
  provider: string | null;
  /**
   * Null for addresses with the "manual" provider; address 12 has another provider and carries a
   * place id with it.
   */
  provider_place_id: string | null;
  building: string | null;
  floor: string | null;
  apartment: string | null;
  landmark: string | null;
  notes: string | null;
}

/**
 * An offer has no order id of its own: it belongs to the order whose offers array holds it.
 */
export interface SandboxOffer {
  id: number;
  technician_id: number;
  /**
   * A whole number in minor units, as in every field ending in _minor. The offer names no
   * currency; that stands on the order.
   */
  amount_minor: number;
  estimated_arrival_minutes: number;
  note: string | null;
  /** "pending", "selected", "rejected", "expired" or "withdrawn". */
  status: string;
  /**
   * Null when the offer carries no expiry time. The seeds otherwise use a date in 2099, so that
   * pending offers do not run out as real time passes.
   */
  expires_at: string | null;
  /** "quote" (the technician's price) or "accept_customer_offer" (the customer's own price); "quote" when left out. */
  type?: string;
  /** The offer is shown without the technician's profile figures. */
  without_profile?: boolean;
}

export interface SandboxMedia {
  id: number;
  client_upload_id: string;
  file_name: string;
  type: string;
  size_bytes: number;
  sort_order: number;
}

export interface SandboxPayment {
  id: number;
  /** "inspection_fee" or "service". */
  type: string;
  /** "pending" until both sides confirm, then "paid". */
  status: string;
  /**
   * The service payment covers what the inspection fee leaves of the final price: order 502 costs
   * 18000, paid as 10000 and 8000.
   */
  amount_minor: number;
  currency: string;
  /**
   * Kept apart from payee_confirmed because each side confirms by itself. The paid seed payments
   * have both flags true, and the pending one, 7003, has both false.
   */
  payer_confirmed: boolean;
  payee_confirmed: boolean;
  reference: string;
}

export interface SandboxHistoryEntry {
  /**
   * Null only for the entry that creates the order, since no status comes before it. Seeded
   * histories may skip stages: order 502 goes from its creation straight to "completed" to
   * "closed".
   */
  from: string | null;
  to: string;
  action: string;
  note: string | null;
  created_at: string;
}

export interface SandboxFinalAgreement {
  id: number;
  status: string;
  /**
   * The whole price, inspection fee included: in order 505 it is 150000, the same as
   * final_price_minor and as the sum of its payments, 10000 and 140000.
   */
  total_price_minor: number;
  expected_duration_minutes: number | null;
  expected_completion_at: string | null;
  currency: string;
  notes: string | null;
}

export interface SandboxTracking {
  /** Where the technician is; none until the trip starts. */
  technician: { latitude: number; longitude: number; updated_at: string; is_stale: boolean } | null;
  /** Overrides what the status says about sharing; null follows the status. */
  available: boolean | null;
  refresh_after_seconds: number | null;
}

/** One order as the sandbox keeps it; every reply about it is built from this. */
export interface SandboxOrder {
  id: number;
  user_id: number;
  order_number: string;
  /**
   * A plain string rather than a union, so the sandbox can also hold a status that clients do not
   * know, such as the "on_hold" of variedOrders.
   */
  status: string;
  /**
   * Null while no service is chosen, as in draft 504. The two names are stored beside the id, so
   * an order can be shown without looking the service up.
   */
  service_id: number | null;
  service_name_ar: string | null;
  service_name_en: string | null;
  description: string;
  answers: { question_id: number; answer: string }[];
  /** A copy of the saved address the order was placed at. */
  address: SeedAddress | null;
  is_urgent: boolean;
  scheduled_for: string | null;
  created_at: string;
  pricing_mode: string;
  dispatch_scope: 'open' | 'direct';
  /**
   * Null in an order that starts with blankOrder's default "open" scope.
   */
  target_technician_id: number | null;
  /**
   * An estimate does not bound the final price: order 505 is estimated at exactly 50000, minimum
   * and maximum alike, and ends at 150000.
   */
  estimated: { minimum_minor: number; maximum_minor: number } | null;
  /**
   * Free text, not normalised here: variedOrders stores one order with "iqd" and one with "USD".
   */
  currency: string;
  customer_offer_minor: number | null;
  inspection_fee_minor: number | null;
  final_price_minor: number | null;
  /**
   * Null until a technician is chosen. In order 503 it matches the technician of the offer marked
   * "selected"; order 502 has a technician but lists no offers, so do not rely on finding one.
   */
  selected_technician_id: number | null;
  offers: SandboxOffer[];
  media: SandboxMedia[];
  history: SandboxHistoryEntry[];
  final_agreements: SandboxFinalAgreement[];
  completion_confirmations: { party: 'customer' | 'technician'; confirmed_at: string | null }[];
  payments: SandboxPayment[];
  cancellation_code: string | null;
  cancellation_reason: string | null;
  cancelled_at: string | null;
  tracking: SandboxTracking;
  /**
   * Stored, not derived from the status: orders 502 and 505 set it, while the completed orders of
   * bulkOrders keep the default false.
   */
  receipt_issued: boolean;
  /** The key the order was created under, for replays. */
  idempotency_key: string | null;
}

/**
 * Shares its four cancellation and no-show statuses with CANCELLED_STATUSES, but the sets are
 * separate lists: a status added to one does not reach the other.
 */
export const ENDED_STATUSES = new Set(['completed', 'closed', 'cancelled_by_customer', 'cancelled_by_technician', 'customer_no_show', 'technician_no_show']);
export const CANCELLED_STATUSES = new Set(['cancelled_by_customer', 'cancelled_by_technician', 'customer_no_show', 'technician_no_show', 'cancelled', 'rejected', 'expired']);

/**
 * Active means simply not listed as ended, so an unknown status such as "on_hold" counts as
 * active. The comparison is exact and case-sensitive.
 */
export function isActiveStatus(status: string): boolean {
  return !ENDED_STATUSES.has(status);
}

/**
 * Fills in the optional parts of an address. The given fields are spread last so that they win
 * over the defaults, and the Pick type makes the compiler demand those that have no sensible
 * default.
 */
const address = (fields: Partial<SeedAddress> & Pick<SeedAddress, 'id' | 'user_id' | 'city_id' | 'label_ar' | 'label_en' | 'formatted_address_ar' | 'formatted_address_en' | 'latitude' | 'longitude'>): SeedAddress => ({
  area_id: null,
  is_default: false,
  provider: 'manual',
  provider_place_id: null,
  building: null,
  floor: null,
  apartment: null,
  landmark: null,
  notes: null,
  ...fields,
});

/**
 * Returns new objects on each call. seedOrders looks up ids 11 and 12 here, so renumbering them
 * would leave its orders with a null address.
 */
export function seedAddresses(): SeedAddress[] {
  return [
    address({
      id: 11, user_id: 1, city_id: 102, label_ar: 'العمل', label_en: 'Work',
      formatted_address_ar: 'شارع 14 رمضان، المنصور، بغداد', formatted_address_en: '14 Ramadan St, Mansour, Baghdad',
      latitude: 33.3152, longitude: 44.3466, area_id: 1003, building: '7', floor: '2',
    }),
    address({
      id: 12, user_id: 1, city_id: 101, label_ar: 'المنزل', label_en: 'Home',
      formatted_address_ar: 'شارع أبو نؤاس، الكرادة، بغداد', formatted_address_en: 'Abu Nuwas St, Karrada, Baghdad',
      latitude: 33.3052, longitude: 44.4219, is_default: true, area_id: 1001, landmark: 'قرب ساحة الحرية', provider: 'locationiq', provider_place_id: 'liq-12',
    }),
    address({
      id: 13, user_id: 1, city_id: 101, label_ar: 'بيت الأهل', label_en: 'Family home',
      formatted_address_ar: 'شارع 62، الكرادة، بغداد', formatted_address_en: '62nd St, Karrada, Baghdad',
      latitude: 33.2985, longitude: 44.4301,
    }),
  ];
}

/**
 * A function rather than a shared constant, so each order gets its own tracking object and a trip
 * started on one does not show on the others.
 */
export const emptyTracking = (): SandboxTracking => ({ technician: null, available: null, refresh_after_seconds: null });

/** A new order with everything empty, for the seed and for creation. */
export function blankOrder(fields: Partial<SandboxOrder> & Pick<SandboxOrder, 'id' | 'user_id' | 'status' | 'created_at'>): SandboxOrder {
  // Arrays and tracking are created anew on each call, so orders never share these defaults. The
  // given fields come last and replace whole values, not parts: a caller passing tracking must
  // pass all of it. Unless given, the order number is the id padded to four digits: 501 becomes
  // "TVR-0501", 2001 becomes "TVR-2001", and a longer id is kept in full.
  return {
    order_number: `TVR-${String(fields.id).padStart(4, '0')}`,
    service_id: null,
    service_name_ar: null,
    service_name_en: null,
    description: '',
    answers: [],
    address: null,
    is_urgent: false,
    scheduled_for: null,
    pricing_mode: 'technician_quotes',
    dispatch_scope: 'open',
    target_technician_id: null,
    estimated: null,
    currency: 'IQD',
    customer_offer_minor: null,
    inspection_fee_minor: null,
    final_price_minor: null,
    selected_technician_id: null,
    offers: [],
    media: [],
    history: [],
    final_agreements: [],
    completion_confirmations: [],
    payments: [],
    cancellation_code: null,
    cancellation_reason: null,
    cancelled_at: null,
    tracking: emptyTracking(),
    receipt_issued: false,
    idempotency_key: null,
    ...fields,
  };
}

/**
 * Shortens the history lists below. The note comes last, after the time, so it can be left out and
 * become null.
 */
const step = (from: string | null, to: string, action: string, at: string, note: string | null = null): SandboxHistoryEntry => ({ from, to, action, note, created_at: at });

/**
 * The demo customer's orders, one for each stage the journeys start from: offers to compare
 * (501), finished (502 closed, 505 completed with its receipt), on the way (503) and a draft (504).
 */
export function seedOrders(): SandboxOrder[] {
  // Found by id, not position, so reordering the addresses does no harm. Orders 501, 502 and 505
  // of one call all hold this same object, so a change made through one of them shows in the
  // others.
  const home = seedAddresses().find((a) => a.id === 12) ?? null;
  const work = seedAddresses().find((a) => a.id === 11) ?? null;
  // Listed newest first, from 20 back to 10 December. Keep the figures of an order in step when
  // editing: payments add up to the final price, and the selected technician, status and last
  // history entry agree.
  return [
    blankOrder({
      id: 501, user_id: 1, status: 'receiving_offers', service_id: 11, service_name_ar: 'صيانة المكيفات', service_name_en: 'AC maintenance',
      description: 'المكيف لا يبرد جيدًا ويصدر صوتًا عاليًا.', answers: [{ question_id: 111, answer: '2' }], address: home,
      created_at: '2026-12-20T09:00:00Z', estimated: { minimum_minor: 25000, maximum_minor: 40000 }, inspection_fee_minor: 10000,
      offers: [
        { id: 9001, technician_id: 3, amount_minor: 30000, estimated_arrival_minutes: 40, note: 'أستطيع الحضور اليوم', status: 'pending', expires_at: '2099-01-01T00:00:00Z' },
        { id: 9002, technician_id: 11, amount_minor: 27500, estimated_arrival_minutes: 90, note: null, status: 'pending', expires_at: '2099-01-01T00:00:00Z', without_profile: true },
        { id: 9003, technician_id: 32, amount_minor: 45000, estimated_arrival_minutes: 25, note: 'فريق من شخصين', status: 'pending', expires_at: null, type: 'accept_customer_offer' },
      ],
      history: [
        step(null, 'draft', 'order_created', '2026-12-20T09:00:00Z'),
        step('draft', 'waiting_technicians', 'order_submitted', '2026-12-20T09:01:00Z'),
        step('waiting_technicians', 'receiving_offers', 'first_offer_received', '2026-12-20T09:20:00Z'),
      ],
    }),
    blankOrder({
      id: 502, user_id: 1, status: 'closed', service_id: 6, service_name_ar: 'سباكة', service_name_en: 'Plumbing',
      description: 'تسرب ماء تحت مغسلة المطبخ.', address: home, created_at: '2026-12-18T09:00:00Z', selected_technician_id: 6,
      estimated: { minimum_minor: 15000, maximum_minor: 20000 }, inspection_fee_minor: 10000, final_price_minor: 18000,
      completion_confirmations: [{ party: 'technician', confirmed_at: '2026-12-18T15:00:00Z' }, { party: 'customer', confirmed_at: '2026-12-18T15:05:00Z' }],
      payments: [
        { id: 7001, type: 'inspection_fee', status: 'paid', amount_minor: 10000, currency: 'IQD', payer_confirmed: true, payee_confirmed: true, reference: 'PAY-7001' },
        { id: 7002, type: 'service', status: 'paid', amount_minor: 8000, currency: 'IQD', payer_confirmed: true, payee_confirmed: true, reference: 'PAY-7002' },
      ],
      receipt_issued: true,
      history: [step(null, 'draft', 'order_created', '2026-12-18T09:00:00Z'), step('completed', 'closed', 'order_updated', '2026-12-19T09:00:00Z')],
    }),
    blankOrder({
      id: 503, user_id: 1, status: 'technician_en_route', service_id: 1, service_name_ar: 'كهرباء منزلية', service_name_en: 'Home electrics',
      description: 'انقطاع الكهرباء في غرفتين من البيت.', address: work, created_at: '2026-12-17T09:00:00Z', selected_technician_id: 2,
      estimated: { minimum_minor: 20000, maximum_minor: 35000 }, inspection_fee_minor: 10000,
      offers: [{ id: 9010, technician_id: 2, amount_minor: 25000, estimated_arrival_minutes: 30, note: null, status: 'selected', expires_at: null }],
      payments: [{ id: 7003, type: 'inspection_fee', status: 'pending', amount_minor: 10000, currency: 'IQD', payer_confirmed: false, payee_confirmed: false, reference: 'PAY-7003' }],
      tracking: { technician: { latitude: 33.3301, longitude: 44.3612, updated_at: '2026-12-17T10:00:00Z', is_stale: false }, available: null, refresh_after_seconds: null },
      history: [
        step(null, 'draft', 'order_created', '2026-12-17T09:00:00Z'),
        step('receiving_offers', 'technician_selected', 'customer_selected_offer', '2026-12-17T09:30:00Z'),
        step('technician_selected', 'technician_en_route', 'technician_started_trip', '2026-12-17T09:45:00Z'),
      ],
    }),
    blankOrder({ id: 504, user_id: 1, status: 'draft', description: 'طلب لم يكتمل بعد.', created_at: '2026-12-16T09:00:00Z', history: [step(null, 'draft', 'order_created', '2026-12-16T09:00:00Z')] }),
    blankOrder({
      id: 505, user_id: 1, status: 'completed', service_id: 21, service_name_ar: 'تنظيف المنازل', service_name_en: 'Home cleaning',
      description: 'تنظيف شامل لشقة من ثلاث غرف.', address: home, created_at: '2026-12-10T09:00:00Z', selected_technician_id: 17,
      estimated: { minimum_minor: 50000, maximum_minor: 50000 }, inspection_fee_minor: 10000, final_price_minor: 150000,
      completion_confirmations: [{ party: 'technician', confirmed_at: '2026-12-10T17:00:00Z' }, { party: 'customer', confirmed_at: '2026-12-10T17:10:00Z' }],
      final_agreements: [{ id: 8001, status: 'accepted', total_price_minor: 150000, expected_duration_minutes: 240, expected_completion_at: '2026-12-10T17:00:00Z', currency: 'IQD', notes: null }],
      payments: [
        { id: 7004, type: 'inspection_fee', status: 'paid', amount_minor: 10000, currency: 'IQD', payer_confirmed: true, payee_confirmed: true, reference: 'PAY-7004' },
        { id: 7005, type: 'service', status: 'paid', amount_minor: 140000, currency: 'IQD', payer_confirmed: true, payee_confirmed: true, reference: 'PAY-7005' },
      ],
      receipt_issued: true,
      history: [
        step(null, 'draft', 'order_created', '2026-12-10T09:00:00Z'),
        step('work_in_progress', 'completed', 'completion_confirmed_by_both_parties', '2026-12-10T17:10:00Z'),
      ],
    }),
  ];
}

/**
 * Eight statuses against five services: as 8 and 5 have no common factor, the pairs repeat only
 * after 40 orders. Index 0 is "receiving_offers" with service 11, and index 8 the same status with
 * service 21.
 */
const BULK_STATUSES = ['receiving_offers', 'completed', 'technician_en_route', 'closed', 'cancelled_by_customer', 'waiting_technicians', 'work_in_progress', 'technician_no_show'];
const BULK_SERVICES: [number, string, string][] = [
  [11, 'صيانة مكيفات السبلت', 'Split AC service'],
  [6, 'كشف وإصلاح التسربات', 'Leak detection and repair'],
  [1, 'تمديدات كهربائية', 'Electrical wiring'],
  [21, 'تنظيف المنازل', 'Home cleaning'],
  [27, 'تركيب الأثاث', 'Furniture assembly'],
];

/** `count` orders of one user, ids from `firstId`, newest first, over several statuses and services. */
export function bulkOrders(userId: number, count: number, firstId: number, home: SeedAddress | null): SandboxOrder[] {
  // Months count from 0 in Date.UTC, so 11 is December. A fixed start instead of the current time
  // gives the same orders on every run.
  const start = Date.UTC(2026, 11, 24, 12);
  return Array.from({ length: count }, (_, index) => {
    const [serviceId, nameAr, nameEn] = BULK_SERVICES[index % BULK_SERVICES.length]!;
    // One hour earlier per order: index 24 falls on 23 December at 12:00 UTC. Ids rise as the
    // times go back, so the newest order has the lowest id.
    const created = new Date(start - index * 3_600_000).toISOString();
    // Schedules count from the start, not from the order's creation, and the remainder keeps them
    // within 49 days: index 3 gets 27 December and index 51 gets 25 December. Estimates cycle
    // through ten ranges, so index 13 gives 13000 to 23000. Offers, final price and technician
    // keep the blank defaults whatever the status.
    return blankOrder({
      id: firstId + index, user_id: userId, status: BULK_STATUSES[index % BULK_STATUSES.length]!, service_id: serviceId, service_name_ar: nameAr, service_name_en: nameEn,
      description: `طلب تجريبي رقم ${index + 1}`, address: home, created_at: created, is_urgent: index % 7 === 0,
      scheduled_for: index % 3 === 0 ? new Date(start + (index % 50) * 86_400_000).toISOString() : null,
      estimated: { minimum_minor: 10000 + (index % 10) * 1000, maximum_minor: 20000 + (index % 10) * 1000 }, inspection_fee_minor: 10000,
      history: [step(null, 'draft', 'order_created', created)],
    });
  });
}

/** `count` pending offers from the seeded technicians (ids 1..38 in turn), ids from `firstId`. */
export function bulkOffers(count: number, firstId: number): SandboxOffer[] {
  // Multiplying before taking the remainder scatters the values yet keeps them repeatable, so
  // sorting has work to do. Amounts run from 20000 to 39500 in steps of 500, with no repeat within
  // 40 offers: index 1 gives 39500 and index 2 gives 39000. Arrival times stay between 15 and 134
  // minutes. From index 38 on, technicians come round again, so a longer list has several offers
  // from one technician.
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    technician_id: (index % 38) + 1,
    amount_minor: 20000 + ((index * 7919) % 40) * 500,
    estimated_arrival_minutes: 15 + ((index * 31) % 120),
    note: index % 4 === 0 ? `ملاحظة العرض ${index + 1}` : null,
    status: 'pending',
    expires_at: index % 5 === 0 ? null : '2099-01-01T00:00:00Z',
  }));
}
