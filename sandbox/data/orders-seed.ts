/** Saved addresses and orders of the demo customers: user 1 has both, user 2 has none. */
export interface SeedAddress {
  id: number;
  user_id: number;
  city_id: number;
  label_ar: string;
  label_en: string;
  formatted_address_ar: string;
  formatted_address_en: string;
  latitude: number;
  longitude: number;
  is_default: boolean;
}

export interface SeedOrder {
  id: number;
  user_id: number;
  order_number: string;
  status: string;
  service_id: number | null;
  service_name_ar: string | null;
  service_name_en: string | null;
  created_at: string;
}

const FINISHED = new Set(['completed', 'cancelled_by_customer', 'cancelled_by_technician', 'customer_no_show', 'technician_no_show', 'closed']);

export function isActiveStatus(status: string): boolean {
  return !FINISHED.has(status);
}

export function seedAddresses(): SeedAddress[] {
  return [
    {
      id: 11, user_id: 1, city_id: 102, label_ar: 'العمل', label_en: 'Work',
      formatted_address_ar: 'شارع 14 رمضان، المنصور، بغداد', formatted_address_en: '14 Ramadan St, Mansour, Baghdad',
      latitude: 33.3152, longitude: 44.3466, is_default: false,
    },
    {
      id: 12, user_id: 1, city_id: 101, label_ar: 'المنزل', label_en: 'Home',
      formatted_address_ar: 'شارع أبو نؤاس، الكرادة، بغداد', formatted_address_en: 'Abu Nuwas St, Karrada, Baghdad',
      latitude: 33.3052, longitude: 44.4219, is_default: true,
    },
    {
      id: 13, user_id: 1, city_id: 101, label_ar: 'بيت الأهل', label_en: 'Family home',
      formatted_address_ar: 'شارع 62، الكرادة، بغداد', formatted_address_en: '62nd St, Karrada, Baghdad',
      latitude: 33.2985, longitude: 44.4301, is_default: false,
    },
  ];
}

export function seedOrders(): SeedOrder[] {
  return [
    { id: 501, user_id: 1, order_number: 'TVR-0501', status: 'receiving_offers', service_id: 1, service_name_ar: 'صيانة المكيفات', service_name_en: 'AC maintenance', created_at: '2026-12-20T09:00:00Z' },
    { id: 502, user_id: 1, order_number: 'TVR-0502', status: 'closed', service_id: 2, service_name_ar: 'سباكة', service_name_en: 'Plumbing', created_at: '2026-12-18T09:00:00Z' },
    { id: 503, user_id: 1, order_number: 'TVR-0503', status: 'technician_en_route', service_id: 3, service_name_ar: 'كهرباء منزلية', service_name_en: 'Home electrics', created_at: '2026-12-17T09:00:00Z' },
    { id: 504, user_id: 1, order_number: 'TVR-0504', status: 'draft', service_id: null, service_name_ar: null, service_name_en: null, created_at: '2026-12-16T09:00:00Z' },
    { id: 505, user_id: 1, order_number: 'TVR-0505', status: 'completed', service_id: 4, service_name_ar: 'تنظيف المنازل', service_name_en: 'Home cleaning', created_at: '2026-12-10T09:00:00Z' },
  ];
}
