/*
 * Holds the English and Arabic wording for sessions and data export, account deletion, profile and
 * password editing, the reliability indicator, saved addresses and reviews. Each page has its own
 * table passed to defineTexts, and most entries are fixed strings. The few functions insert a
 * device name, a count, a sample size, a rating or a photo number, and take the same parameters in
 * both languages. They only build sentences: they neither check values nor choose between
 * messages, so a caller picks, for example, the current-session or the other-device question
 * before showing it. Several actions have separate texts for the question beforehand and the
 * result afterwards, which must be shown in that order.
 */
import { defineTexts } from '@/l10n/text';

/** The security and sessions page, with the data export. */
export const accountSecurityTexts = defineTexts({
  title: { en: 'Security and sessions', ar: 'الأمان والجلسات' },
  refresh: { en: 'Refresh', ar: 'تحديث' },
  activeSessions: { en: 'Active sessions', ar: 'الجلسات النشطة' },
  activeSessionsHelp: {
    en: 'Review devices signed in to your account and revoke any session you do not recognize.',
    ar: 'راجع الأجهزة المسجلة في حسابك وألغِ أي جلسة لا تعرفها.',
  },
  loadFailed: { en: 'Could not load active sessions', ar: 'تعذر تحميل الجلسات النشطة' },
  loading: { en: 'Loading active sessions', ar: 'جارٍ تحميل الجلسات النشطة' },
  signOutOthers: { en: 'Sign out other devices', ar: 'تسجيل خروج الأجهزة الأخرى' },
  exportTitle: { en: 'Export your data', ar: 'تصدير بياناتك' },
  exportHelp: {
    en: 'Download a JSON copy of your account, orders, reviews, complaints, and consent records.',
    ar: 'نزّل نسخة JSON من حسابك وطلباتك وتقييماتك وشكاواك وسجلات الموافقة.',
  },
  exportWarning: {
    en: 'The export may contain personal and location data. Store and share it carefully.',
    ar: 'قد يحتوي الملف على بيانات شخصية وبيانات موقع. احفظه وشاركه بعناية.',
  },
  exportAndShare: { en: 'Export and share', ar: 'تصدير ومشاركة' },
  unknownDevice: { en: 'Unknown device', ar: 'جهاز غير معروف' },
  current: { en: 'Current', ar: 'الحالية' },
  lastUsed: { en: 'Last used', ar: 'آخر استخدام' },
  notUsedYet: { en: 'Not used yet', ar: 'لم تُستخدم بعد' },
  created: { en: 'Created', ar: 'تاريخ الإنشاء' },
  revokeSession: { en: 'Revoke session', ar: 'إلغاء الجلسة' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  revokeCurrentMessage: {
    en: 'This is your current session. Revoking it will sign you out on this device.',
    ar: 'هذه جلستك الحالية. سيؤدي إلغاؤها إلى تسجيل خروجك من هذا الجهاز.',
  },
  revokeOtherMessage: {
    // The name stands directly before the question mark and is inserted unchanged: 'Kitchen
    // tablet' gives "Sign out Kitchen tablet? That device will need to sign in again." Nothing
    // here replaces an empty name, which would leave "Sign out ?", so the caller has to pass
    // something readable; the same table has unknownDevice as wording for a device without a name.
    // This question speaks about another device. The current session has the fixed
    // revokeCurrentMessage instead, because revoking that one signs the user out here, and mixing
    // up the two would announce the wrong result.
    en: (name: string) => `Sign out ${name}? That device will need to sign in again.`,
    // Takes the same single name as the English function, but the name falls in the middle of the
    // question, before the Arabic question mark, and the second sentence refers back to it as
    // "this device". With 'Kitchen tablet' the text opens «هل تريد تسجيل الخروج من Kitchen
    // tablet؟». Latin letters carry their own left-to-right direction, so such a name reads
    // normally within the Arabic, while an Arabic name simply continues the sentence. The name is
    // not translated, so both languages show the same characters. Keep the parameter list equal to
    // the English one, as a caller uses one call for both.
    ar: (name: string) => `هل تريد تسجيل الخروج من ${name}؟ سيحتاج هذا الجهاز إلى تسجيل الدخول مجددًا.`,
  },
  sessionRevoked: { en: 'Session revoked successfully', ar: 'تم إلغاء الجلسة بنجاح' },
  revokeOthersMessage: {
    en: 'All sessions except this device will be revoked. Continue?',
    ar: 'سيتم إلغاء كل الجلسات عدا هذا الجهاز. هل تريد المتابعة؟',
  },
  othersRevoked: {
    // States a finished result, so it belongs after the sessions have been revoked, while
    // revokeOthersMessage asks the question before. The word "other" means the number should leave
    // out the session on this device, which that question promises to keep. The number goes
    // through plain template conversion, without grouping: 3 gives "3 other sessions revoked" and
    // 1200 would print as "1200". Zero is not treated specially and reads "0 other sessions
    // revoked", so a caller that wants to say something else when nothing was revoked has to
    // decide that before the call.
    en: (count: number) => `${count} other sessions revoked`,
    // The count sits between the verb and the noun, so the Arabic word order differs from the
    // English, which starts with the number. That is why the whole sentence is a function for each
    // language and not a number joined to a shared ending. A count of 12 gives «تم إلغاء 12 جلسة
    // أخرى». Template conversion of a number does not depend on the device locale, so the digits
    // are Western here too; formatting with an Arabic locale first could produce other digits. A
    // single run of digits keeps its own order inside right-to-left text.
    ar: (count: number) => `تم إلغاء ${count} جلسة أخرى`,
  },
  sessionsFailed: { en: 'Could not update account sessions. Try again', ar: 'تعذر تحديث جلسات الحساب، حاول مجددًا' },
  exportConfirmMessage: {
    en: 'This file may contain sensitive personal data. Only share it with an app or person you trust.',
    ar: 'قد يحتوي هذا الملف على بيانات شخصية حساسة. لا تشاركه إلا مع تطبيق أو شخص تثق به.',
  },
  exportShareText: { en: 'My Tovrel account data export', ar: 'ملف تصدير بيانات حسابي في توفرل' },
  exportFailed: { en: 'Could not prepare your data export. Try again later', ar: 'تعذر تجهيز ملف بياناتك، حاول لاحقًا' },
});

/** The account deletion page. */
export const deleteAccountTexts = defineTexts({
  title: { en: 'Delete account', ar: 'حذف الحساب' },
  reviewHeading: { en: 'Review before deleting your account', ar: 'راجع التفاصيل قبل حذف حسابك' },
  reviewBody: {
    en: 'Deleting your account revokes access on every device and removes or anonymizes private profile data. This cannot be undone from the app.',
    ar: 'يؤدي حذف الحساب إلى إلغاء الوصول من كل الأجهزة وحذف بيانات الملف الشخصي الخاصة أو إخفاء هويتها. لا يمكن التراجع عن ذلك من التطبيق.',
  },
  removed: {
    en: 'Personal profile, addresses, device sessions, social links, and private uploads are removed or anonymized.',
    ar: 'تُحذف بيانات الملف الشخصي والعناوين والجلسات وروابط الدخول الاجتماعي والملفات الخاصة أو تُزال هويتها.',
  },
  retained: {
    en: 'Orders, payments, reviews, complaints, and other records that must be retained for legal or financial obligations remain anonymized.',
    ar: 'تظل الطلبات والمدفوعات والتقييمات والشكاوى والسجلات المطلوب الاحتفاظ بها قانونيًا أو ماليًا محفوظة بعد إخفاء هويتك.',
  },
  resolveFirst: {
    en: 'Active orders, open complaints or disputes, and pending withdrawals must be resolved first.',
    ar: 'يجب أولًا إنهاء الطلبات النشطة والشكاوى أو النزاعات المفتوحة وطلبات السحب المعلقة.',
  },
  reason: { en: 'Reason for leaving (optional)', ar: 'سبب المغادرة (اختياري)' },
  reasonHint: { en: 'Your feedback can help us improve', ar: 'ملاحظتك تساعدنا على تحسين الخدمة' },
  password: { en: 'Current password', ar: 'كلمة المرور الحالية' },
  passwordHelp: { en: 'Required for accounts that use a password', ar: 'مطلوبة للحسابات التي تستخدم كلمة مرور' },
  continue: { en: 'Continue to delete account', ar: 'متابعة حذف الحساب' },
  deleting: { en: 'Deleting account...', ar: 'جارٍ حذف الحساب...' },
  confirmTitle: { en: 'Permanently delete your account?', ar: 'هل تريد حذف حسابك نهائيًا؟' },
  confirmMessage: {
    en: 'You will be signed out on all devices and will lose access to this account.',
    ar: 'سيتم تسجيل خروجك من كل الأجهزة وستفقد الوصول إلى هذا الحساب.',
  },
  acknowledge: {
    en: 'I understand the consequences and want to permanently delete my account.',
    ar: 'أفهم النتائج وأرغب في حذف حسابي نهائيًا.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  deletePermanently: { en: 'Delete permanently', ar: 'حذف نهائي' },
  obligations: {
    en: 'Your account cannot be deleted until active obligations are resolved.',
    ar: 'لا يمكن حذف حسابك قبل إنهاء الالتزامات النشطة.',
  },
  wrongPassword: { en: 'Enter the correct current password and try again.', ar: 'أدخل كلمة المرور الحالية الصحيحة ثم حاول مجددًا.' },
  failed: { en: 'Could not delete your account. Check your connection and try again.', ar: 'تعذر حذف حسابك. تحقق من الاتصال ثم حاول مجددًا.' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
});

/** The profile and password pages. */
export const profileTexts = defineTexts({
  editProfile: { en: 'Edit profile', ar: 'تعديل الملف الشخصي' },
  editProfileHelp: {
    en: 'Keep your contact details accurate. Changing a verified contact may require verifying it again.',
    ar: 'احرص على صحة بيانات الاتصال. قد يتطلب تغيير وسيلة اتصال موثقة التحقق منها مرة أخرى.',
  },
  changePhoto: { en: 'Change profile photo', ar: 'تغيير الصورة الشخصية' },
  removePhoto: { en: 'Remove photo', ar: 'حذف الصورة' },
  personalInformation: { en: 'Personal information', ar: 'المعلومات الشخصية' },
  fullName: { en: 'Full name', ar: 'الاسم الكامل' },
  email: { en: 'Email (optional)', ar: 'البريد الإلكتروني (اختياري)' },
  phone: { en: 'Phone number', ar: 'رقم الهاتف' },
  preferredLanguage: { en: 'Preferred language', ar: 'اللغة المفضلة' },
  arabic: { en: 'Arabic', ar: 'العربية' },
  english: { en: 'English', ar: 'الإنجليزية' },
  required: { en: 'This field is required', ar: 'هذا الحقل مطلوب' },
  saveProfile: { en: 'Save profile', ar: 'حفظ الملف الشخصي' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  profileFailed: {
    en: 'Could not update your profile. Check the fields and try again.',
    ar: 'تعذر تحديث ملفك الشخصي. راجع الحقول ثم حاول مجددًا.',
  },
  changePassword: { en: 'Change password', ar: 'تغيير كلمة المرور' },
  changePasswordNote: {
    en: 'Changing your password signs out every other device while keeping this session active.',
    ar: 'يؤدي تغيير كلمة المرور إلى تسجيل خروج كل الأجهزة الأخرى مع إبقاء هذه الجلسة نشطة.',
  },
  currentPassword: { en: 'Current password', ar: 'كلمة المرور الحالية' },
  newPassword: { en: 'New password', ar: 'كلمة المرور الجديدة' },
  confirmPassword: { en: 'Confirm new password', ar: 'تأكيد كلمة المرور الجديدة' },
  saving: { en: 'Saving...', ar: 'جارٍ الحفظ...' },
  passwordRule: { en: 'Use at least 8 characters including letters and numbers.', ar: 'استخدم 8 أحرف على الأقل تتضمن حروفًا وأرقامًا.' },
  passwordsDiffer: { en: 'Passwords do not match', ar: 'كلمتا المرور غير متطابقتين' },
  passwordChanged: { en: 'Password changed successfully', ar: 'تم تغيير كلمة المرور بنجاح' },
  passwordFailed: {
    en: 'Could not change the password. Check the current password and try again.',
    ar: 'تعذر تغيير كلمة المرور. تحقق من كلمة المرور الحالية ثم حاول مجددًا.',
  },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
});

/** The reliability page. */
export const reliabilityTexts = defineTexts({
  title: { en: 'Reliability indicator', ar: 'مؤشر الموثوقية' },
  failed: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.',
  },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  loading: { en: 'Loading', ar: 'جارٍ التحميل' },
  commitment: { en: 'Completion commitment', ar: 'الالتزام بإكمال الطلبات' },
  reliabilitySampleSize: {
    // The size is a string, unlike the numeric count in othersRevoked, so the caller formats it
    // and a bare number is a type error. Whatever it contains appears unchanged: '24' gives "Based
    // on 24 recorded orders" and '1,204' keeps its comma. The function does not look at how large
    // the sample is. '0' would read "Based on 0 recorded orders", so replacing this line with the
    // separate notEnough text for a short history is a decision for the caller, and no threshold
    // for it is kept in this table.
    en: (size: string) => `Based on ${size} recorded orders`,
    // Uses the same preformatted string as the English version, so grouping and the choice of
    // digits are already settled when it arrives, and both languages show identical characters for
    // one call. The size stands inside the sentence, between the preposition and the noun: '8'
    // gives «محسوب من 8 طلبات مسجلة». Since the value is text, it can't be compared or counted
    // here without parsing it again. If the parameter ever becomes a number, change both functions
    // together and move the formatting with it, otherwise the two languages would no longer accept
    // the same call.
    ar: (size: string) => `محسوب من ${size} طلبات مسجلة`,
  },
  notEnough: { en: 'Not enough order history yet', ar: 'لا يوجد سجل طلبات كافٍ بعد' },
  defaultExplanation: {
    en: 'Based on real order outcomes. This is a commitment indicator, not a guarantee or an automatic account restriction.',
    ar: 'يعتمد على النتائج الفعلية للطلبات. هو مؤشر التزام وليس ضمانًا أو سببًا لتقييد الحساب تلقائيًا.',
  },
  activity: { en: 'Your actual activity', ar: 'نشاطك الفعلي' },
  completedOrders: { en: 'Completed orders', ar: 'الطلبات المكتملة' },
  cancelledByMe: { en: 'Orders cancelled by you', ar: 'طلبات ألغيتها' },
  noShowByMe: { en: 'Recorded no-shows by you', ar: 'حالات عدم حضور مسجلة عليك' },
  disputes: { en: 'Disputes', ar: 'النزاعات' },
  received: { en: 'Received', ar: 'المستلمة' },
  rating: { en: 'Rating', ar: 'التقييم' },
  verification: { en: 'Account verification', ar: 'التحقق من الحساب' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  phone: { en: 'Phone number', ar: 'رقم الهاتف' },
  verified: { en: 'Verified', ar: 'تم التحقق' },
  notVerified: { en: 'Not verified', ar: 'لم يتم التحقق' },
  memberSince: { en: 'Member since', ar: 'عضو منذ' },
  history: { en: 'Order history affecting the indicator', ar: 'سجل الطلبات المؤثرة على المؤشر' },
  loadMore: { en: 'Load more', ar: 'تحميل المزيد' },
});

/** The saved addresses page. */
export const savedAddressesTexts = defineTexts({
  title: { en: 'Saved addresses', ar: 'العناوين المحفوظة' },
  add: { en: 'Add address', ar: 'إضافة عنوان' },
  help: {
    en: 'Manage where services take place. The precise address is shared only with the selected technician.',
    ar: 'أدر أماكن تنفيذ الخدمات. لا يُشارك العنوان الدقيق إلا مع الحرفي المختار.',
  },
  empty: { en: 'No saved addresses yet', ar: 'لا توجد عناوين محفوظة بعد' },
  defaultAddress: { en: 'Default address', ar: 'العنوان الافتراضي' },
  edit: { en: 'Edit address', ar: 'تعديل العنوان' },
  makeDefault: { en: 'Make this the default address', ar: 'اجعل هذا العنوان افتراضيًا' },
  delete: { en: 'Delete address', ar: 'حذف العنوان' },
  deleteMessage: {
    en: 'Remove this address from saved addresses? Existing order records are retained by the platform.',
    ar: 'هل تريد إزالة هذا العنوان من العناوين المحفوظة؟ تحتفظ المنصة بسجلات الطلبات السابقة.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  failed: { en: 'The address could not be updated. Please try again.', ar: 'تعذر تحديث العنوان. حاول مرة أخرى.' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  loading: { en: 'Loading saved addresses', ar: 'جارٍ تحميل العناوين المحفوظة' },
});

/** The customer's reviews page. */
export const myReviewsTexts = defineTexts({
  title: { en: 'My reviews', ar: 'تقييماتي' },
  received: { en: 'Received', ar: 'المستلمة' },
  given: { en: 'Given', ar: 'المقدمة' },
  empty: { en: 'No published reviews yet', ar: 'لا توجد تقييمات منشورة حتى الآن' },
  loadFailed: { en: 'Could not load reviews', ar: 'تعذّر تحميل التقييمات' },
  loadMore: { en: 'Load more reviews', ar: 'تحميل المزيد من التقييمات' },
  orderNumber: { en: 'Order number', ar: 'رقم الطلب' },
  loading: { en: 'Loading reviews', ar: 'جارٍ تحميل التقييمات' },
  rating: { en: (value: number) => `Rating ${value} of 5`, ar: (value: number) => `التقييم ${value} من 5` },
  photoFailed: { en: 'The photo could not be loaded', ar: 'تعذر تحميل الصورة' },
  photoLoading: { en: 'Loading photo', ar: 'جارٍ تحميل الصورة' },
  photo: { en: (index: number) => `Review photo ${index}`, ar: (index: number) => `صورة التقييم ${index}` },
});
