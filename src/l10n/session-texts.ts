import { defineTexts } from '@/l10n/text';

/** Texts of the session gate. */
export const sessionTexts = defineTexts({
  checkingSession: { en: 'Checking your session', ar: 'جارٍ التحقق من جلستك' },
  restoreFailed: {
    en: 'We could not verify your current session. You can sign in again.',
    ar: 'تعذر التحقق من جلستك الحالية. يمكنك تسجيل الدخول مرة أخرى.',
  },
});
