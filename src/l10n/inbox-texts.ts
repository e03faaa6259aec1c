import { defineTexts } from '@/l10n/text';

/** Texts of the notifications inbox. */
export const inboxTexts = defineTexts({
  title: { en: 'Notifications', ar: 'الإشعارات' },
  unread: { en: (count: string) => `${count} unread notifications`, ar: (count: string) => `${count} إشعارات غير مقروءة` },
  unreadMark: { en: 'Unread', ar: 'غير مقروء' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  empty: { en: 'No new notifications', ar: 'لا توجد إشعارات جديدة' },
  loadMore: { en: 'Load more', ar: 'تحميل المزيد' },
  loading: { en: 'Loading notifications', ar: 'جارٍ تحميل الإشعارات' },
  markAllRead: { en: 'Mark all read', ar: 'قراءة الكل' },
  operationFailed: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.',
  },
});
