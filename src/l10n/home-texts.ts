import { defineTexts } from '@/l10n/text';

/** Texts of the home shell and its tabs. */
export const homeTexts = defineTexts({
  tabBar: { en: 'Main sections', ar: 'الأقسام الرئيسية' },
  home: { en: 'Home', ar: 'الرئيسية' },
  myOrders: { en: 'My orders', ar: 'طلباتي' },
  request: { en: 'Request', ar: 'اطلب' },
  requestTooltip: { en: 'Request a service now', ar: 'اطلب خدمة الآن' },
  conversations: { en: 'Conversations', ar: 'المحادثات' },
  myAccount: { en: 'My account', ar: 'حسابي' },
  switchLanguage: { en: 'العربية', ar: 'English' },
  /** The language of the switch's own label (it names the other language in that language). */
  switchLanguageLang: { en: 'ar', ar: 'en' },
  signOut: { en: 'Sign out', ar: 'تسجيل الخروج' },
  signOutTitle: { en: 'Sign out?', ar: 'تسجيل الخروج؟' },
  signOutMessage: {
    en: 'You will need to sign in again to access your account and orders on this device.',
    ar: 'ستحتاج إلى تسجيل الدخول مرة أخرى للوصول إلى حسابك وطلباتك على هذا الجهاز.',
  },
});
