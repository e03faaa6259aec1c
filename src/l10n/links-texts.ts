import { defineTexts } from '@/l10n/text';

/** Texts of external links and of the way back to the Home tab. */
export const linksTexts = defineTexts({
  openFailedTitle: { en: 'Could not open the application', ar: 'تعذر فتح التطبيق' },
  openFailedMessage: {
    en: 'You can copy these details and open them in another application, or contact support manually.',
    ar: 'يمكنك نسخ هذه البيانات وفتحها في تطبيق آخر، أو التواصل مع الدعم يدويًا.',
  },
  close: { en: 'Close', ar: 'إغلاق' },
  copyDetails: { en: 'Copy details', ar: 'نسخ البيانات' },
  detailsCopied: { en: 'Details copied', ar: 'تم نسخ البيانات' },
  copyFailed: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.',
  },
  returnToHome: { en: 'Return to home', ar: 'العودة إلى الرئيسية' },
});
