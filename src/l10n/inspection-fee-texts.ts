import { defineTexts } from '@/l10n/text';

/** Texts of the inspection fee card and its consent. */
export const inspectionFeeTexts = defineTexts({
  title: { en: 'Inspection fee', ar: 'رسوم المعاينة' },
  currencyIqd: { en: 'IQD', ar: 'د.ع' },
  uniform: { en: 'One inspection fee for every service and governorate.', ar: 'رسوم موحّدة لجميع الخدمات والمحافظات.' },
  loading: { en: 'Loading the inspection fee', ar: 'جارٍ تحميل رسوم المعاينة' },
  retry: { en: 'Unable to load the inspection fee. Tap to retry.', ar: 'تعذر تحميل رسوم المعاينة. اضغط لإعادة المحاولة.' },
  policyProceed: {
    en: 'If the customer and technician agree to proceed, the inspection fee is included in the final repair or service cost and is not added a second time.',
    ar: 'إذا اتفق العميل والحرفي على تنفيذ العمل، تكون رسوم المعاينة جزءًا من التكلفة النهائية للإصلاح أو الخدمة، ولا تُضاف إليها مرة ثانية.',
  },
  policyDecline: {
    en: 'If they do not agree after the inspection, the technician is entitled to the inspection fee for the visit and time spent.',
    ar: 'إذا لم يتفق الطرفان بعد المعاينة، تكون رسوم المعاينة من حق الحرفي مقابل الوصول إلى العميل والوقت المبذول.',
  },
  payCash: { en: 'Pay the craftsman directly in cash', ar: 'الدفع نقدًا للحرفي مباشرةً' },
  payOnline: { en: 'Online payment — coming soon', ar: 'الدفع الإلكتروني — قريبًا' },
  /** Stands for the fee while there is none to show. */
  noFee: { en: '—', ar: '—' },
  consentTitle: { en: 'I agree to the inspection fee: ', ar: 'أوافق على رسوم المعاينة: ' },
  consentBody: {
    en: 'I have read the inspection terms above and agree to pay the provider in cash. The fee is included in the agreed total if work proceeds.',
    ar: 'قرأت شروط رسوم المعاينة الموضحة أعلاه، وأوافق على الدفع النقدي للحرفي. تُحتسب الرسوم ضمن إجمالي العمل عند الاتفاق.',
  },
  consentGiven: { en: 'Inspection fee accepted. You can continue.', ar: 'تمت الموافقة على رسوم المعاينة. يمكنك المتابعة.' },
  consentMissing: { en: 'To continue, select the checkbox or tap its text.', ar: 'للمتابعة، اضغط مربع الموافقة أو النص بجواره.' },
});
