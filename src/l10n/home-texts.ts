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
});
