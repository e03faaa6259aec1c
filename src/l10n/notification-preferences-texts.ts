import { defineTexts } from '@/l10n/text';

/** Texts of the notification preferences page. */
export const notificationPreferencesTexts = defineTexts({
  title: { en: 'Notification preferences', ar: 'تفضيلات الإشعارات' },
  loading: { en: 'Loading notification preferences', ar: 'جارٍ تحميل تفضيلات الإشعارات' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  intro: {
    en: 'Choose which alerts reach this device. You can change these preferences at any time.',
    ar: 'تحكم في أنواع التنبيهات التي تصلك على هذا الجهاز. يمكنك تغييرها في أي وقت.',
  },
  pushTitle: { en: 'Push notifications', ar: 'الإشعارات الفورية' },
  pushSubtitle: { en: 'Allow the app to receive push notifications', ar: 'السماح للتطبيق باستقبال التنبيهات الفورية' },
  orderUpdatesTitle: { en: 'Order updates', ar: 'تحديثات الطلبات' },
  orderUpdatesSubtitle: { en: 'Order status, offers, and technician arrival updates', ar: 'تغيّر حالة الطلب والعروض ووصول الحرفي' },
  messagesTitle: { en: 'Messages', ar: 'الرسائل' },
  messagesSubtitle: { en: 'New messages in order conversations', ar: 'الرسائل الجديدة في محادثات الطلبات' },
  promotionsTitle: { en: 'Promotions', ar: 'العروض الترويجية' },
  promotionsSubtitle: { en: 'Relevant offers and coupons', ar: 'العروض والقسائم المناسبة لك' },
  rewardsTitle: { en: 'Rewards', ar: 'المكافآت' },
  rewardsSubtitle: { en: 'Points, rewards, and referral updates', ar: 'النقاط والمكافآت وتحديثات الإحالة' },
  save: { en: 'Save preferences', ar: 'حفظ التفضيلات' },
  saving: { en: 'Saving...', ar: 'جارٍ الحفظ...' },
  saved: { en: 'Notification preferences saved', ar: 'تم حفظ تفضيلات الإشعارات' },
  saveFailed: { en: 'Could not save notification preferences. Try again.', ar: 'تعذر حفظ تفضيلات الإشعارات. حاول مجددًا.' },
});
