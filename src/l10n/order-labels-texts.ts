import { defineTexts } from '@/l10n/text';

/** Labels of the actions recorded in an order's history, keyed by the server's action. */
export const orderActionTexts = defineTexts({
  order_created: { en: 'Order created', ar: 'تم إنشاء الطلب' },
  price_estimation_started: { en: 'Price estimation started', ar: 'بدأ تقدير السعر' },
  price_estimation_completed: { en: 'Price estimation completed', ar: 'اكتمل تقدير السعر' },
  order_submitted: { en: 'Order sent to technicians', ar: 'أُرسل الطلب للحرفيين' },
  first_offer_received: { en: 'First offer received', ar: 'وصل أول عرض' },
  customer_selected_offer: { en: 'Technician offer selected', ar: 'تم اختيار عرض الحرفي' },
  technician_started_trip: { en: 'Technician started the trip', ar: 'بدأ الحرفي التوجه إلى الموقع' },
  technician_arrived: { en: 'Technician reported arrival', ar: 'أعلن الحرفي وصوله' },
  customer_confirmed_arrival: { en: 'Customer confirmed arrival', ar: 'أكد العميل وصول الحرفي' },
  final_quote_submitted: { en: 'Technician submitted the final price', ar: 'قدم الحرفي السعر النهائي' },
  customer_accepted_final_quote: { en: 'Customer accepted the final price', ar: 'وافق العميل على السعر النهائي' },
  customer_requested_quote_revision: { en: 'Customer requested a price revision', ar: 'طلب العميل تعديل السعر النهائي' },
  completion_confirmed_by_both_parties: { en: 'Both parties confirmed completion', ar: 'أكد الطرفان اكتمال العمل' },
  cancelled_by_customer: { en: 'Customer cancelled the order', ar: 'ألغى العميل الطلب' },
  cancelled_by_technician: { en: 'Technician cancelled the order', ar: 'ألغى الحرفي الطلب' },
  customer_reported_no_show: { en: 'Customer reported technician no-show', ar: 'أبلغ العميل عن عدم حضور الحرفي' },
  technician_reported_no_show: { en: 'Technician reported customer no-show', ar: 'أبلغ الحرفي عن عدم حضور العميل' },
  order_dispute_opened: { en: 'An order dispute was opened', ar: 'فُتح نزاع على الطلب' },
  matching_expired: { en: 'Technician search expired', ar: 'انتهت مهلة البحث عن حرفيين' },
  matching_exhausted: { en: 'No suitable technician was available', ar: 'لم يتوفر حرفي مناسب' },
  unknown: { en: 'Order updated', ar: 'تم تحديث الطلب' },
});

/** Labels of dispute and complaint types. */
export const disputeTypeTexts = defineTexts({
  service_quality: { en: 'Service quality', ar: 'جودة الخدمة' },
  payment: { en: 'Payment issue', ar: 'مشكلة دفع' },
  behavior: { en: 'Behavior', ar: 'سوء التعامل' },
  no_show: { en: 'No-show', ar: 'عدم الحضور' },
  damage: { en: 'Damage', ar: 'تلف أو أضرار' },
  safety: { en: 'Safety', ar: 'السلامة' },
  unknown: { en: 'Other', ar: 'أخرى' },
});

/** Labels of cancellation reason codes; "other" has no entry of its own and reads as the fallback. */
export const cancellationReasonTexts = defineTexts({
  changed_mind: { en: 'I no longer need the service.', ar: 'لم أعد بحاجة إلى الخدمة.' },
  provider_slow: { en: 'The provider took too long to respond.', ar: 'تأخر الحرفي في الرد.' },
  other_provider: { en: 'I chose another provider.', ar: 'اخترت حرفيًا آخر.' },
  unreachable_provider: { en: 'I could not contact the provider.', ar: 'لم أتمكن من التواصل مع الحرفي.' },
  details_changed: { en: 'The service details changed.', ar: 'تغيرت تفاصيل الخدمة.' },
  test_request: { en: 'This was a test request.', ar: 'طلب تجريبي.' },
  duplicate_order: { en: 'I submitted the request by mistake.', ar: 'أرسلت الطلب بالخطأ.' },
  schedule_changed: { en: 'The service appointment is unsuitable.', ar: 'موعد الخدمة غير مناسب.' },
  price_not_suitable: { en: 'The price or cost of work is unsuitable.', ar: 'السعر أو تكلفة العمل غير مناسبة.' },
  unable_to_attend: { en: 'Unable to attend', ar: 'لا أستطيع الحضور' },
  safety_concern: { en: 'Safety concern', ar: 'مخاوف تتعلق بالسلامة' },
  unknown: { en: 'Another reason.', ar: 'سبب آخر.' },
});
