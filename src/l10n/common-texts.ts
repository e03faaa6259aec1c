import { defineTexts } from '@/l10n/text';

/** Texts shared by many screens. */
export const commonTexts = defineTexts({
  appTitle: { en: 'Tovrel Customer', ar: 'توفرل للعملاء' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  back: { en: 'Back', ar: 'رجوع' },
  close: { en: 'Close', ar: 'إغلاق' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  loading: { en: 'Loading', ar: 'جارٍ التحميل' },
  operationFailed: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم أعد المحاولة.',
  },
  actionFailed: { en: 'The action failed. Please try again', ar: 'فشل الإجراء. حاول مرة أخرى' },
  placeholderTitle: { en: 'Coming soon', ar: 'قريبًا' },
  placeholderBody: {
    en: 'This page is not available in this version of the app yet.',
    ar: 'هذه الصفحة غير متاحة في هذا الإصدار من التطبيق بعد.',
  },
});
