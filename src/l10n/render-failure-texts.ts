import { defineTexts } from '@/l10n/text';

/** Texts of the view shown in place of a page (or the whole app) that failed to draw. */
export const renderFailureTexts = defineTexts({
  title: { en: 'Something went wrong', ar: 'حدث خطأ غير متوقع' },
  pageMessage: { en: 'This page could not be shown. Try again, or go back.', ar: 'تعذر عرض هذه الصفحة. أعد المحاولة أو ارجع للخلف.' },
  appMessage: { en: 'The app could not show this screen. Try again.', ar: 'تعذر على التطبيق عرض هذه الشاشة. أعد المحاولة.' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
});
