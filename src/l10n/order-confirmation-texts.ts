/*
 * Supplies the currency label for order amounts and the wording a customer reads before committing
 * to one offer. Entries with values are functions whose English and Arabic forms take the same
 * arguments in the same order. Values typed as strings arrive already formatted, while numbers are
 * inserted as plain digits without grouping, so 1200 appears as "1200".
 */
import { defineTexts } from '@/l10n/text';

/** The currency of order amounts, as the money rule names IQD in each language. */
export const orderMoneyTexts = defineTexts({
  iqd: { en: 'IQD', ar: 'د.ع' },
});

/** Texts of the page that confirms a chosen offer. */
export const confirmTechnicianTexts = defineTexts({
  title: { en: 'Confirm quote and inspection fee', ar: 'تأكيد العرض ورسوم المعاينة' },
  subtitle: { en: 'Review your technician before confirming.', ar: 'راجع اختيار الحرفي قبل التأكيد.' },
  verified: { en: 'Verified technician', ar: 'حرفي موثق' },
  rating: {
    // The average is a string so that the caller settles its decimals; "4.8" and 37 give "4.8
    // rating · 37 reviews".
    en: (average: string, count: number) => `${average} rating · ${count} reviews`,
    ar: (average: string, count: number) => `تقييم ${average} · ${count} مراجعة`,
  },
  experience: {
    // Both arguments are numbers, so the compiler will not catch them swapped: years come first,
    // and 6 with 120 gives "6 years experience · 120 completed orders".
    en: (years: number, completed: number) => `${years} years experience · ${completed} completed orders`,
    ar: (years: number, completed: number) => `خبرة ${years} سنة · ${completed} طلب مكتمل`,
  },
  arrival: {
    en: (minutes: number) => `${minutes} min`,
    ar: (minutes: number) => `${minutes} دقيقة`,
  },
  preliminary: {
    en: 'This is a preliminary quote. The final total is confirmed after the inspection and before work begins.',
    ar: 'هذا عرض سعر مبدئي. يتم تأكيد السعر النهائي الإجمالي بعد المعاينة وقبل بدء العمل.',
  },
  feeSection: { en: 'Inspection fee', ar: 'رسوم المعاينة' },
  cashOnDelivery: { en: 'Cash on delivery', ar: 'الدفع نقدًا عند التنفيذ' },
  noPaymentMethod: {
    en: 'The platform has not enabled a supported payment method. Contact support before creating an order.',
    ar: 'لم تفعّل المنصة طريقة دفع مدعومة. تواصل مع الدعم قبل إنشاء الطلب.',
  },
  question: {
    // The amount must already include its currency label, because the sentence adds none. The
    // second sentence tells the customer what confirming costs them: the other active offers can
    // no longer be chosen.
    en: (name: string, amount: string) => `Select ${name}'s offer for ${amount}? Other active offers will no longer be selectable.`,
    ar: (name: string, amount: string) => `هل تريد اختيار عرض ${name} بقيمة ${amount}؟ لن تصبح بقية العروض النشطة قابلة للاختيار بعد ذلك.`,
  },
  confirm: { en: 'Confirm provider selection', ar: 'تأكيد اختيار الحرفي' },
  back: { en: 'Back', ar: 'رجوع' },
});
