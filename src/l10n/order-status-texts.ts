import { defineTexts } from '@/l10n/text';

/** The label of every order status, keyed by the status the server sends. */
export const orderStatusTexts = defineTexts({
  draft: { en: 'Draft', ar: 'مسودة' },
  estimating_price: { en: 'Estimating price', ar: 'جارٍ تقدير السعر' },
  awaiting_customer_offer: { en: 'Waiting for your offer', ar: 'بانتظار عرضك' },
  waiting_technicians: { en: 'Waiting for technicians', ar: 'بانتظار الحرفيين' },
  receiving_offers: { en: 'Receiving offers', ar: 'استلام عروض' },
  technician_selected: { en: 'Technician selected', ar: 'تم اختيار الحرفي' },
  technician_en_route: { en: 'Technician en route', ar: 'الحرفي في الطريق' },
  technician_arrived: { en: 'Technician arrived', ar: 'وصل الحرفي' },
  inspection_in_progress: { en: 'Inspection in progress', ar: 'المعاينة جارية' },
  awaiting_final_price_approval: { en: 'Waiting for final price approval', ar: 'بانتظار موافقتك على السعر النهائي' },
  work_in_progress: { en: 'Work in progress', ar: 'جارٍ التنفيذ' },
  completed: { en: 'Completed', ar: 'مكتمل' },
  cancelled_by_customer: { en: 'Cancelled by customer', ar: 'ملغي من العميل' },
  cancelled_by_technician: { en: 'Cancelled by technician', ar: 'ملغي من الحرفي' },
  customer_no_show: { en: 'Customer did not attend', ar: 'لم يحضر العميل' },
  technician_no_show: { en: 'Technician did not attend', ar: 'لم يحضر الحرفي' },
  disputed: { en: 'Under dispute', ar: 'تحت النزاع' },
  closed: { en: 'Closed', ar: 'مغلق' },
  unknown: { en: 'Unknown status', ar: 'حالة غير معروفة' },
});
