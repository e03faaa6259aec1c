import { defineTexts, ltr } from '@/l10n/text';

/** Texts of the order detail page: its bar, summary card, payments, technician and history. */
export const orderDetailTexts = defineTexts({
  title: { en: 'Order details', ar: 'تفاصيل الطلب' },
  orderNumber: { en: (number: string) => `Order number: ${number}`, ar: (number: string) => `رقم الطلب: ${ltr(number)}` },
  refresh: { en: 'Refresh', ar: 'تحديث' },
  loadFailed: { en: 'Could not load order details', ar: 'تعذر تحميل تفاصيل الطلب' },
  loading: { en: 'Loading order details', ar: 'جارٍ تحميل تفاصيل الطلب' },
  directDispatch: {
    en: 'Only your chosen craftsman or company will receive this request. It will not be sent to other providers.',
    ar: 'هذا الطلب سيصل إلى الحرفي أو الشركة المختارة فقط، ولن يُعرض على بقية الحرفيين.',
  },
  followOrder: { en: 'Follow order', ar: 'متابعة الطلب' },
  viewTechnicianProfile: { en: 'View technician profile', ar: 'عرض ملف الحرفي' },
  chatWithTechnician: { en: 'Chat with technician', ar: 'محادثة الحرفي' },
  offers: { en: 'Offers', ar: 'العروض' },
  viewOffers: { en: 'View offers', ar: 'عرض العروض' },
  orderStages: { en: 'Order stages', ar: 'مراحل الطلب' },

  service: { en: 'Service', ar: 'خدمة' },
  serviceDetails: { en: 'Service details', ar: 'تفاصيل الخدمة' },
  orderedOn: { en: (date: string) => `Ordered on ${date}`, ar: (date: string) => `تاريخ الطلب: ${date}` },
  cancellationReason: { en: 'Cancellation reason', ar: 'سبب الإلغاء' },
  serviceLocation: { en: 'Service location', ar: 'موقع تقديم الخدمة' },
  urgent: { en: 'Urgent request', ar: 'طلب عاجل' },
  scheduledFor: { en: (date: string) => `Scheduled for ${date}`, ar: (date: string) => `موعد الطلب: ${date}` },
  referencePrice: { en: 'Expected reference price', ar: 'السعر المرجعي المتوقع' },
  // Each Arabic amount mixes digits and letters, so each stays one piece on its side of the dash.
  priceRange: { en: (low: string, high: string) => `${low} – ${high}`, ar: (low: string, high: string) => `${ltr(low)} – ${ltr(high)}` },
  yourOffer: { en: 'Your offer', ar: 'عرضك الحالي' },
  inspectionFee: { en: 'Inspection fee', ar: 'رسوم المعاينة' },
  finalPrice: { en: 'Final price', ar: 'السعر النهائي' },
  currencyIqd: { en: 'IQD', ar: 'د.ع' },

  paymentsFailed: { en: 'Payment details could not be loaded.', ar: 'تعذر تحميل بيانات المدفوعات.' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  cashPayments: { en: 'Cash payments', ar: 'المدفوعات النقدية' },
  paymentInspectionFee: { en: 'Inspection fee', ar: 'رسوم المعاينة' },
  paymentRemaining: { en: 'Remaining service payment', ar: 'المبلغ المتبقي للخدمة' },
  paymentPaid: { en: 'Both parties confirmed the cash payment.', ar: 'أكد الطرفان استلام المبلغ النقدي.' },
  paymentAwaitingTechnician: { en: 'Your confirmation is recorded. Waiting for the technician.', ar: 'تم تسجيل تأكيدك، وبانتظار تأكيد الحرفي.' },
  paymentWaiting: { en: 'Waiting for cash payment confirmation.', ar: 'بانتظار تأكيد دفع المبلغ النقدي.' },
  confirmCashPayment: { en: 'Confirm cash payment', ar: 'تأكيد الدفع النقدي' },
  actionFailed: { en: 'The action failed. Please try again', ar: 'تعذر تنفيذ الإجراء، حاول مجددًا' },
});
