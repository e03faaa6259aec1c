import { defineTexts } from '@/l10n/text';

/** Texts of required notifications and the phone's notification settings. */
export const notificationsTexts = defineTexts({
  requiredTitle: { en: 'Enable notifications for new orders', ar: 'فعّل الإشعارات للطلبات الجديدة' },
  requiredExplanation: {
    en: 'Phone notifications keep you informed of new orders, offers, service updates and messages. Enable them before sending or receiving new orders.',
    ar: 'نحتاج إشعارات الهاتف لإبلاغك بالطلبات والعروض وتحديثات الخدمة والرسائل فور وصولها. يجب تفعيلها قبل إرسال طلب جديد أو استقبال طلبات جديدة.',
  },
  requiredHowTo: {
    en: 'Allow notifications when the phone prompts you. If permission was denied, open notification settings, enable app notifications and the “توفرل · Tovrel” channel, then return.',
    ar: 'اسمح بالإشعارات عند ظهور نافذة الهاتف. إذا سبق رفض الإذن، افتح إعدادات الإشعارات وفعّل إشعارات التطبيق وقناة «توفرل · Tovrel»، ثم ارجع.',
  },
  requiredNotReady: {
    en: 'Notifications are not ready yet. Check permission and internet access, then tap “Enable notifications” again.',
    ar: 'الإشعارات غير جاهزة بعد. تأكد من الإذن واتصال الإنترنت، ثم اضغط «تفعيل الإشعارات» مرة أخرى.',
  },
  enableNotifications: { en: 'Enable notifications', ar: 'تفعيل الإشعارات' },
  phoneNotifications: { en: 'Phone notifications', ar: 'إشعارات الهاتف' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  checking: { en: 'Checking notifications', ar: 'جارٍ التحقق من الإشعارات' },
  noticeText: { en: 'Enable phone notifications for new orders.', ar: 'فعّل إشعارات الهاتف للطلبات الجديدة.' },
  settingsTileSubtitle: {
    en: 'Allow Tovrel notifications in device settings to receive alerts outside the app.',
    ar: 'اسمح بإشعارات توفرل في إعدادات الهاتف لتلقي التنبيهات خارج التطبيق.',
  },
  back: { en: 'Back', ar: 'رجوع' },
});
