/*
 * Supplies the wording for the whole rating path: the eligibility check, the star choice, then
 * either the store or private feedback. The split at 4 stars and the store condition are written
 * into eligibleExplanation as plain words, so a change to that rule has to be repeated there in
 * both languages. Only the order counts and the star label are filled in at call time.
 */
import { defineTexts } from '@/l10n/text';

/** Texts of the app rating page and its two dialogs. */
export const rateAppTexts = defineTexts({
  title: { en: 'Rate the app', ar: 'تقييم التطبيق' },
  loading: { en: 'Checking app rating', ar: 'جارٍ التحقق من تقييم التطبيق' },
  notAvailable: { en: 'This feature is not available for your account right now.', ar: 'هذه الميزة غير متاحة لحسابك حاليًا.' },
  eligibilityFailed: { en: 'Could not check app rating eligibility', ar: 'تعذر التحقق من أهلية تقييم التطبيق' },
  headline: { en: 'Rate your Tovrel experience', ar: 'قيّم تجربتك مع توفرل' },
  eligibleExplanation: {
    en: 'Choosing 4 or 5 stars lets you open the store page if its link is configured. Ratings from 1 to 3 send private feedback to the platform only.',
    ar: 'اختيار 4 أو 5 نجوم يتيح لك فتح صفحة المتجر إن كان رابطها مهيأ. التقييمات من 1 إلى 3 ترسل ملاحظة خاصة للمنصة فقط.',
  },
  notYetEligible: {
    // Both counts come in as strings and are inserted unchanged: ('3', '1') gives "after 3
    // completed orders. You currently have 1."
    en: (required: string, completed: string) => `Rating becomes available after ${required} completed orders. You currently have ${completed}.`,
    ar: (required: string, completed: string) => `يتاح طلب التقييم بعد إكمال ${required} طلبات. المكتمل حاليًا: ${completed}.`,
  },
  startRating: { en: 'Start rating', ar: 'بدء التقييم' },
  recordFailed: { en: 'Could not record your choice. Try again.', ar: 'تعذر تسجيل اختيارك. حاول مجددًا.' },
  starsTitle: { en: 'How was your experience?', ar: 'كيف كانت تجربتك؟' },
  star: {
    en: (stars: number) => (stars === 1 ? '1 star' : `${stars} stars`),
    // Arabic has separate forms for one and two, and neither shows a digit. The plural in the last
    // branch fits 3 to 10, which covers the rest of a five-star scale: 2 gives نجمتان and 4 gives
    // "4 نجوم".
    ar: (stars: number) => (stars === 1 ? 'نجمة واحدة' : stars === 2 ? 'نجمتان' : `${stars} نجوم`),
  },
  later: { en: 'Later', ar: 'لاحقًا' },
  continue: { en: 'Continue', ar: 'متابعة' },
  feedbackTitle: { en: 'Help us improve', ar: 'ساعدنا على التحسين' },
  feedbackHint: { en: 'What could we improve?', ar: 'ما الذي يمكننا تحسينه؟' },
  skip: { en: 'Skip', ar: 'تخطي' },
  sendFeedback: { en: 'Send feedback', ar: 'إرسال الملاحظة' },
  feedbackThanks: { en: 'Thank you. Your feedback was recorded without opening the store.', ar: 'شكرًا، تم تسجيل ملاحظتك دون فتح المتجر.' },
  storeNotConfigured: { en: 'Your rating request was recorded, but the store link is not configured.', ar: 'تم تسجيل طلب التقييم، لكن رابط المتجر غير مهيأ حاليًا.' },
});
