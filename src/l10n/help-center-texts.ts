import { defineTexts } from '@/l10n/text';

/** Texts of the help center and its topics. */
export const helpCenterTexts = defineTexts({
  title: { en: 'Help and support', ar: 'المساعدة والدعم' },
  subtitle: { en: 'How can we help you?', ar: 'كيف نقدر نساعدك؟' },
  search: { en: 'Search the help center', ar: 'ابحث في مركز المساعدة' },
  topics: { en: 'Help topics', ar: 'مواضيع المساعدة' },
  faq: { en: 'Frequently asked questions', ar: 'الأسئلة الأكثر شيوعًا' },
  loadFailed: { en: 'Help articles could not be loaded.', ar: 'تعذر تحميل مقالات المساعدة.' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  noArticles: {
    en: 'No published articles match this search. You can contact support or follow your complaint below.',
    ar: 'لا توجد مقالات منشورة تطابق البحث. يمكنك التواصل مع الدعم أو متابعة شكواك أدناه.',
  },
  loadMore: { en: 'Load more', ar: 'تحميل المزيد' },
  loadingMore: { en: 'Loading...', ar: 'جارٍ التحميل...' },
  loading: { en: 'Loading help articles', ar: 'جارٍ تحميل مقالات المساعدة' },
  contactSupport: { en: 'Contact support', ar: 'التواصل مع الدعم' },
  safety: {
    en: 'Leave an unsafe place and contact the local emergency authorities when necessary. In-app support does not replace emergency assistance.',
    ar: 'غادر المكان غير الآمن واتصل بجهات الطوارئ المحلية عند الحاجة. دعم التطبيق لا يحل محل خدمات الطوارئ.',
  },
  notConfigured: {
    en: 'Direct contact details are not configured. You can open and follow a complaint through the platform.',
    ar: 'لم تُضبط بيانات الاتصال المباشر. يمكنك فتح شكوى ومتابعتها من خلال المنصة.',
  },
  newComplaint: { en: 'New complaint', ar: 'شكوى جديدة' },
  complaintsCenter: { en: 'Complaints and disputes center', ar: 'مركز الشكاوى والنزاعات' },
  topicAll: { en: 'All categories', ar: 'كل التصنيفات' },
  topicOrders: { en: 'My orders', ar: 'طلباتي' },
  topicPayments: { en: 'Payment methods', ar: 'طرق الدفع' },
  topicAccount: { en: 'My account', ar: 'حسابي' },
  topicTechnicians: { en: 'Technician directory', ar: 'دليل الحرفيين' },
  topicOther: { en: 'Other topics', ar: 'مواضيع أخرى' },
});
