/*
 * Holds the English and Arabic wording shown while services are being prepared and when connecting
 * fails, exported as one set through defineTexts.
 */
import { defineTexts } from '@/l10n/text';

export const bootstrapTexts = defineTexts({
  preparing: { en: 'Preparing Tovrel services...', ar: 'جارٍ تجهيز خدمات توفرل...' },
  errorTitle: { en: 'Could not connect to Tovrel services', ar: 'تعذر الاتصال بخدمات توفرل' },
  errorMessage: {
    en: 'Check your internet connection or server URL, then try again.',
    ar: 'تحقق من اتصال الإنترنت أو إعداد رابط الخادم ثم أعد المحاولة.',
  },
  brandLabel: { en: 'Tovrel', ar: 'توفرل' },
});
