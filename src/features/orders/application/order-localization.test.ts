/*
 * Pins the English and Arabic wording of the order labels, and the fallback each label function
 * gives for a key it does not hold. The texts of both languages are resolved once, when the module
 * loads, and the table rows only read them. The first block covers statuses; the second covers the
 * other three label functions and picks one by the name in its row.
 */
import { describe, expect, it } from 'vitest';
import { OrderLocalization, orderLabelTexts } from '@/features/orders/application/order-localization';
import { ORDER_STATUSES } from '@/features/orders/domain/customer-order';

const en = orderLabelTexts('en');
const ar = orderLabelTexts('ar');

describe('order status labels', () => {
  // The last six rows end in the fallback. "toString" is a name objects inherit, and "Completed"
  // and " completed" miss the real key by case and by a leading space. "unknown" is the key the
  // fallback text itself is stored under.
  it.each([
    ['draft', 'Draft', 'مسودة'],
    ['estimating_price', 'Estimating price', 'جارٍ تقدير السعر'],
    ['awaiting_customer_offer', 'Waiting for your offer', 'بانتظار عرضك'],
    ['waiting_technicians', 'Waiting for technicians', 'بانتظار الحرفيين'],
    ['receiving_offers', 'Receiving offers', 'استلام عروض'],
    ['technician_selected', 'Technician selected', 'تم اختيار الحرفي'],
    ['technician_en_route', 'Technician en route', 'الحرفي في الطريق'],
    ['technician_arrived', 'Technician arrived', 'وصل الحرفي'],
    ['inspection_in_progress', 'Inspection in progress', 'المعاينة جارية'],
    ['awaiting_final_price_approval', 'Waiting for final price approval', 'بانتظار موافقتك على السعر النهائي'],
    ['work_in_progress', 'Work in progress', 'جارٍ التنفيذ'],
    ['completed', 'Completed', 'مكتمل'],
    ['cancelled_by_customer', 'Cancelled by customer', 'ملغي من العميل'],
    ['cancelled_by_technician', 'Cancelled by technician', 'ملغي من الحرفي'],
    ['customer_no_show', 'Customer did not attend', 'لم يحضر العميل'],
    ['technician_no_show', 'Technician did not attend', 'لم يحضر الحرفي'],
    ['disputed', 'Under dispute', 'تحت النزاع'],
    ['closed', 'Closed', 'مغلق'],
    ['cancelled', 'Unknown status', 'حالة غير معروفة'],
    ['unknown', 'Unknown status', 'حالة غير معروفة'],
    ['toString', 'Unknown status', 'حالة غير معروفة'],
    ['', 'Unknown status', 'حالة غير معروفة'],
    ['Completed', 'Unknown status', 'حالة غير معروفة'],
    [' completed', 'Unknown status', 'حالة غير معروفة'],
  ])('%j reads "%s" / "%s"', (status, english, arabic) => {
    expect(OrderLocalization.status(en, status)).toBe(english);
    expect(OrderLocalization.status(ar, status)).toBe(arabic);
  });

  it('labels every known status', () => {
    // A status added or dropped breaks this count, and the table above, with its 18 rows that have
    // a label of their own, then needs the same change.
    expect(ORDER_STATUSES).toHaveLength(18);
    // A status without a text does not throw, it reads as the fallback, so that wording is what
    // the loop looks for.
    for (const status of ORDER_STATUSES) expect(OrderLocalization.status(en, status)).not.toBe('Unknown status');
  });
});

describe('history, dispute and cancellation labels', () => {
  it.each([
    ['action', 'technician_arrived', 'Technician reported arrival', 'أعلن الحرفي وصوله'],
    ['action', 'cancelled_by_customer', 'Customer cancelled the order', 'ألغى العميل الطلب'],
    ['action', 'matching_exhausted', 'No suitable technician was available', 'لم يتوفر حرفي مناسب'],
    ['action', '', 'Order updated', 'تم تحديث الطلب'],
    ['action', 'ORDER_CREATED', 'Order updated', 'تم تحديث الطلب'],
    ['disputeType', 'payment', 'Payment issue', 'مشكلة دفع'],
    ['disputeType', 'safety', 'Safety', 'السلامة'],
    ['disputeType', '', 'Other', 'أخرى'],
    ['disputeType', 'other', 'Other', 'أخرى'],
    ['cancellationReason', 'changed_mind', 'I no longer need the service.', 'لم أعد بحاجة إلى الخدمة.'],
    ['cancellationReason', 'unable_to_attend', 'Unable to attend', 'لا أستطيع الحضور'],
    ['cancellationReason', 'safety_concern', 'Safety concern', 'مخاوف تتعلق بالسلامة'],
    ['cancellationReason', 'other', 'Another reason.', 'سبب آخر.'],
    ['cancellationReason', 'unknown', 'Another reason.', 'سبب آخر.'],
  ] as const)('%s of %j reads "%s" / "%s"', (label, key, english, arabic) => {
    // The first column picks the function, which is why the table is `as const`: as a plain string
    // the column could not index the object under strict types.
    expect(OrderLocalization[label](en, key)).toBe(english);
    expect(OrderLocalization[label](ar, key)).toBe(arabic);
  });
});
