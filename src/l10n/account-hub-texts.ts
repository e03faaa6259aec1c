/*
 * Holds the English and Arabic wording of the document pages, build and licence information,
 * settings, payment methods and the account tab, passed to defineTexts as one table per area.
 * Every entry pairs an en and an ar value: plain strings for fixed wording, functions where a
 * version, date or count goes in, with the same parameters in both languages. Dates and versions
 * arrive as finished strings, so their formatting happens before these functions run. Some Arabic
 * values pass the inserted piece through ltr first, because digits, dots and brackets can change
 * places inside right-to-left text. Repeated wording such as "Try again" is stored separately in
 * its own table, so editing one copy leaves the others unchanged.
 */
import { defineTexts, ltr } from '@/l10n/text';

/** The content documents page (terms, privacy, about …). */
export const publicContentTexts = defineTexts({
  platformContent: { en: 'Platform content', ar: 'محتوى المنصة' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  version: { en: (version: string) => `Version ${version}`, ar: (version: string) => `الإصدار ${version}` },
  search: { en: 'Search this document', ar: 'بحث داخل المستند' },
  clear: { en: 'Clear', ar: 'مسح' },
  // The count is always in Western digits.
  matches: { en: (count: number) => `${count} matches`, ar: (count: number) => `${ltr(count)} نتائج مطابقة` },
  lastUpdated: { en: (date: string) => `Last updated: ${date}`, ar: (date: string) => `آخر تحديث: ${date}` },
  saveAndShare: { en: 'Save and share document', ar: 'حفظ ومشاركة المستند' },
  back: { en: 'Back', ar: 'رجوع' },
  operationFailed: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.',
  },
  loading: { en: 'Loading the document', ar: 'جارٍ تحميل المستند' },
});

/** The build information above the "about" document, and the licence pages it opens. */
export const appBuildInfoTexts = defineTexts({
  appVersion: {
    // Both values go in as given, with the build in brackets after the version: ('1.4.0', '27')
    // gives "App version: 1.4.0 (27)". The brackets belong to the template, so the caller passes
    // the bare build, and an empty build would still print "()". Both parameters are strings, so
    // the compiler can't catch swapped arguments; ('27', '1.4.0') would read "27 (1.4.0)". Keep
    // the order the same as in the Arabic function below, since a caller passes one argument list
    // whichever language is active. No ltr is needed here because the sentence around the values
    // already runs left to right.
    en: (version: string, build: string) => `App version: ${version} (${build})`,
    // The inner template is built first, so ('1.4.0', '27') becomes "1.4.0 (27)", and ltr then
    // receives that whole piece before it joins the Arabic label. Wrapping the two values
    // separately would not be enough: the space and brackets between them have no direction of
    // their own and would follow the right-to-left sentence, which could put the build on the
    // other side of the version or turn the brackets round. The label and its colon stay outside
    // the call because they must keep following the Arabic direction. Anything added to the
    // version piece later belongs inside the inner template.
    ar: (version: string, build: string) => `إصدار التطبيق: ${ltr(`${version} (${build})`)}`,
  },
  openSourceLicenses: { en: 'Open-source licenses', ar: 'تراخيص المصادر المفتوحة' },
  // The Latin name and its version read as one left-to-right piece: "Tovrel Customer 0.1.0".
  appNameAndVersion: { en: (name: string, version: string) => `${name} ${version}`, ar: (name: string, version: string) => ltr(`${name} ${version}`) },
  packagesCount: { en: (count: number) => `${count} packages`, ar: (count: number) => `${ltr(count)} حزمة` },
  packageVersion: { en: (version: string) => `Version ${version}`, ar: (version: string) => `الإصدار ${ltr(version)}` },
  noLicenseName: { en: 'Licence not named', ar: 'الترخيص غير مسمّى' },
  noLicenseText: { en: 'This package ships no licence text of its own.', ar: 'لا تتضمن هذه الحزمة نص ترخيص خاصًا بها.' },
  loading: { en: 'Loading the licences', ar: 'جارٍ تحميل التراخيص' },
  loadFailed: { en: 'Could not load the licences', ar: 'تعذر تحميل التراخيص' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
});

/** The settings page. */
export const settingsTexts = defineTexts({
  title: { en: 'Settings', ar: 'الإعدادات' },
  intro: { en: 'Language, notifications and account security', ar: 'اللغة والإشعارات وأمان الحساب' },
  languageSection: { en: 'العربية / English', ar: 'العربية / English' },
  arabic: { en: 'Arabic', ar: 'العربية' },
  english: { en: 'English', ar: 'الإنجليزية' },
  notifications: { en: 'Notifications', ar: 'الإشعارات' },
  notificationPreferences: { en: 'Notification preferences', ar: 'تفضيلات الإشعارات' },
  securityAndSessions: { en: 'Security and sessions', ar: 'الأمان والجلسات' },
  changePassword: { en: 'Change password', ar: 'تغيير كلمة المرور' },
  privacyPolicy: { en: 'Privacy policy', ar: 'سياسة الخصوصية' },
  deleteAccount: { en: 'Delete account', ar: 'حذف الحساب' },
});

/** The payment methods page. */
export const paymentMethodsTexts = defineTexts({
  title: { en: 'Payment methods', ar: 'طرق الدفع' },
  subtitle: {
    en: 'Only methods currently enabled by the platform are available for new orders.',
    ar: 'تتوفر للطلبات الجديدة فقط الطرق المفعلة حاليًا من إدارة المنصة.',
  },
  cashOnDelivery: { en: 'Cash on delivery', ar: 'الدفع نقدًا عند التنفيذ' },
  available: { en: 'Available', ar: 'متاحة' },
  cashText: {
    en: 'Payment is in cash. Each payment must be confirmed by both parties in the order record.',
    ar: 'الدفع نقدًا. يتأكد كل مبلغ من الطرفين داخل سجل الطلب.',
  },
  noMethod: { en: 'No payment method available', ar: 'لا توجد طريقة دفع متاحة' },
  noMethodText: {
    en: 'The platform has not enabled a supported payment method. Contact support before creating an order.',
    ar: 'لم تفعّل المنصة طريقة دفع مدعومة. تواصل مع الدعم قبل إنشاء الطلب.',
  },
  electronicPayment: { en: 'Electronic payment', ar: 'الدفع الإلكتروني' },
  electronicText: {
    en: 'Electronic checkout is not currently available in this release. No card details are stored here and no charge will be made.',
    ar: 'الدفع الإلكتروني غير متاح حاليًا في هذا الإصدار. لا تُحفظ بيانات بطاقات هنا ولن يتم خصم أي مبلغ.',
  },
  inspectionFee: { en: 'Inspection fee', ar: 'رسوم المعاينة' },
  inspectionAgreed: {
    en: 'If the customer and technician agree to proceed, the inspection fee is included in the final repair or service cost and is not added a second time.',
    ar: 'إذا اتفق العميل والحرفي على تنفيذ العمل، تكون رسوم المعاينة جزءًا من التكلفة النهائية للإصلاح أو الخدمة، ولا تُضاف إليها مرة ثانية.',
  },
  inspectionNotAgreed: {
    en: 'If they do not agree after the inspection, the technician is entitled to the inspection fee for the visit and time spent.',
    ar: 'إذا لم يتفق الطرفان بعد المعاينة، تكون رسوم المعاينة من حق الحرفي مقابل الوصول إلى العميل والوقت المبذول.',
  },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  loading: { en: 'Loading the payment methods', ar: 'جارٍ تحميل طرق الدفع' },
});

/** The My account tab. */
export const accountHubTexts = defineTexts({
  title: { en: 'My account', ar: 'حسابي' },
  reliability: { en: 'Reliability indicator', ar: 'مؤشر الموثوقية' },
  paymentMethods: { en: 'Payment methods', ar: 'طرق الدفع' },
  savedAddresses: { en: 'Saved addresses', ar: 'العناوين المحفوظة' },
  settings: { en: 'Settings', ar: 'الإعدادات' },
  editProfile: { en: 'Edit profile', ar: 'تعديل الملف الشخصي' },
  changePassword: { en: 'Change password', ar: 'تغيير كلمة المرور' },
  myReviews: { en: 'My reviews', ar: 'تقييماتي' },
  language: { en: 'العربية / English', ar: 'العربية / English' },
  arabic: { en: 'Arabic', ar: 'العربية' },
  english: { en: 'English', ar: 'الإنجليزية' },
  rewards: { en: 'Rewards and offers', ar: 'المكافآت والعروض' },
  notifications: { en: 'Notifications', ar: 'الإشعارات' },
  notificationPreferences: { en: 'Notification preferences', ar: 'تفضيلات الإشعارات' },
  supportAndComplaints: { en: 'Support and complaints', ar: 'الدعم والشكاوى' },
  securityAndSessions: { en: 'Security and sessions', ar: 'الأمان والجلسات' },
  shareTovrel: { en: 'Share Tovrel', ar: 'مشاركة تطبيق توفرل' },
  terms: { en: 'Terms of use', ar: 'شروط الاستخدام' },
  privacy: { en: 'Privacy policy', ar: 'سياسة الخصوصية' },
  about: { en: 'About Tovrel', ar: 'عن توفرل' },
  cancellation: { en: 'Rejection and cancellation policy', ar: 'سياسة الرفض والإلغاء' },
  accountDeletion: { en: 'Account and data deletion', ar: 'حذف الحساب والبيانات' },
  permissions: { en: 'Permissions and notifications', ar: 'الأذونات والإشعارات' },
  contact: { en: 'Support and contact', ar: 'الدعم والتواصل' },
  rateApp: { en: 'Rate the app', ar: 'تقييم التطبيق' },
  deleteAccount: { en: 'Delete account', ar: 'حذف الحساب' },
  signOut: { en: 'Sign out', ar: 'تسجيل الخروج' },
  signOutTitle: { en: 'Sign out?', ar: 'تسجيل الخروج؟' },
  signOutMessage: {
    en: 'You will need to sign in again to access your account and orders on this device.',
    ar: 'ستحتاج إلى تسجيل الدخول مرة أخرى للوصول إلى حسابك وطلباتك على هذا الجهاز.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  shareText: { en: 'Try Tovrel for trusted maintenance services', ar: 'جرّب تطبيق توفرل لخدمات الصيانة الموثوقة' },
  actionFailed: { en: 'The action failed. Please try again', ar: 'تعذر تنفيذ الإجراء، حاول مجددًا' },
});
