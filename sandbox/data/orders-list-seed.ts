import { blankOrder, type SandboxOrder, type SeedAddress } from './orders-seed.ts';

const STATUSES = [
  'receiving_offers',
  'completed',
  'technician_en_route',
  'cancelled_by_customer',
  'draft',
  'closed',
  'awaiting_final_price_approval',
  'work_in_progress',
  'technician_no_show',
  'disputed',
  'waiting_technicians',
  'technician_arrived',
  'customer_no_show',
  'estimating_price',
  'inspection_in_progress',
  'cancelled_by_technician',
  'awaiting_customer_offer',
  'technician_selected',
  'expired',
  'completed',
];

const SERVICES: [number, string, string][] = [
  [11, 'صيانة المكيفات', 'AC maintenance'],
  [6, 'سباكة', 'Plumbing'],
  [1, 'كهرباء منزلية', 'Home electrics'],
  [21, 'تنظيف المنازل', 'Home cleaning'],
  [27, 'تركيب الأثاث', 'Furniture assembly'],
  [15, 'تصليح سخان الماء', 'Water heater repair'],
];

const TECHNICIANS = [2, 6, 17, 3];
const SELECTED = new Set(['technician_en_route', 'completed', 'closed', 'awaiting_final_price_approval', 'work_in_progress', 'disputed', 'technician_arrived', 'inspection_in_progress', 'technician_selected', 'technician_no_show', 'customer_no_show']);

/**
 * Forty orders of one user for searching and paging the orders list: every status (an unknown
 * one too), six services, one a day from 24 December 2026 back, with a final price, an offer, an
 * estimate or no price in turn, some urgent or scheduled, one priced in lower-case "iqd" and one
 * in USD. Ids and order numbers run from 2001 ("TVR-2001") to 2040, newest first.
 */
export function variedOrders(userId: number, home: SeedAddress | null): SandboxOrder[] {
  const start = Date.UTC(2026, 11, 24, 9);
  return Array.from({ length: 40 }, (_, index) => {
    const id = 2001 + index;
    const status = index === 39 ? 'on_hold' : STATUSES[index % STATUSES.length]!;
    const [serviceId, nameAr, nameEn] = SERVICES[index % SERVICES.length]!;
    const created = new Date(start - index * 86_400_000).toISOString();
    const priced = index % 4;
    return blankOrder({
      id,
      user_id: userId,
      status,
      order_number: `TVR-${id}`,
      service_id: serviceId,
      service_name_ar: nameAr,
      service_name_en: nameEn,
      description: `طلب للبحث والتصفح رقم ${index + 1}`,
      address: home,
      created_at: created,
      is_urgent: index % 5 === 0,
      scheduled_for: index % 3 === 0 ? new Date(start + (index + 1) * 86_400_000).toISOString() : null,
      estimated: priced === 3 ? null : { minimum_minor: 15000 + index * 500, maximum_minor: 30000 + index * 1000 },
      customer_offer_minor: priced === 1 ? 22000 + index * 250 : null,
      final_price_minor: priced === 0 ? 125000 + index * 1000 : null,
      currency: index === 4 ? 'iqd' : index === 8 ? 'USD' : 'IQD',
      inspection_fee_minor: 10000,
      selected_technician_id: SELECTED.has(status) ? TECHNICIANS[index % TECHNICIANS.length]! : null,
      history: [{ from: null, to: 'draft', action: 'order_created', note: null, created_at: created }],
    });
  });
}
