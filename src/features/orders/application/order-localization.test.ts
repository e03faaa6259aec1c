import { describe, expect, it } from 'vitest';
import { OrderLocalization } from '@/features/orders/application/order-localization';
import { ORDER_STATUSES } from '@/features/orders/domain/customer-order';
import { resolveTexts } from '@/l10n/text';
import { orderStatusTexts } from '@/l10n/order-status-texts';

const en = resolveTexts(orderStatusTexts, 'en');
const ar = resolveTexts(orderStatusTexts, 'ar');

describe('order status labels', () => {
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
    ['unknown', 'Unknown status', 'حالة غير معروفة'],
    ['toString', 'Unknown status', 'حالة غير معروفة'],
    ['', 'Unknown status', 'حالة غير معروفة'],
    ['COMPLETED', 'Unknown status', 'حالة غير معروفة'],
  ])('%s reads "%s" / "%s"', (status, english, arabic) => {
    expect(OrderLocalization.status(en, status)).toBe(english);
    expect(OrderLocalization.status(ar, status)).toBe(arabic);
  });

  it('labels every known status', () => {
    expect(ORDER_STATUSES).toHaveLength(18);
    for (const status of ORDER_STATUSES) expect(OrderLocalization.status(en, status)).not.toBe('Unknown status');
  });
});
