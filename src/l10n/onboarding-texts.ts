import { defineTexts } from '@/l10n/text';

/** Texts of the first-run language choice, the introduction and the first-address setup. */
export const onboardingTexts = defineTexts({
  brand: { en: 'Tovrel', ar: 'توفرل' },
  chooseLanguage: { en: 'Choose your language', ar: 'اختيار اللغة' },
  changeLanguageLater: { en: 'You can change the app language later in settings.', ar: 'تقدر تغيّر لغة التطبيق لاحقًا من الإعدادات.' },
  trustedServices: { en: 'Trusted services near you', ar: 'خدمات موثوقة بالقرب منك' },
  arabic: { en: 'العربية', ar: 'العربية' },
  english: { en: 'English', ar: 'English' },
  continue: { en: 'Continue', ar: 'متابعة' },
  /** The header control names the language it switches to. */
  otherLanguage: { en: 'العربية', ar: 'English' },
  skip: { en: 'Skip', ar: 'تخطي' },
  next: { en: 'Next', ar: 'التالي' },
  startUsing: { en: 'Start using Tovrel', ar: 'ابدأ استخدام توفرل' },
  pageOf: { en: (page: number, total: number) => `Page ${page} of ${total}`, ar: (page: number, total: number) => `الصفحة ${page} من ${total}` },
  introSlides: { en: 'Introduction', ar: 'المقدمة' },
  slide1Title: { en: 'Describe your request safely', ar: 'صف طلبك بأمان' },
  slide1Body: {
    en: 'Choose the service, time, address, and clear evidence. Your private details stay inside the protected workflow.',
    ar: 'اختر الخدمة والموعد والعنوان وأضف أدلة واضحة. تظل تفاصيلك الخاصة داخل مسار العمل المحمي.',
  },
  slide2Title: { en: 'Compare before you choose', ar: 'قارن قبل الاختيار' },
  slide2Body: {
    en: 'Compare verified technician offers by real price, arrival, rating, experience, and completed work.',
    ar: 'قارن عروض الحرفيين الموثقين حسب السعر والوصول والتقييم والخبرة والأعمال المكتملة الفعلية.',
  },
  slide3Title: { en: 'Track progress and get support', ar: 'تابع التنفيذ واحصل على الدعم' },
  slide3Body: {
    en: 'Follow order stages, use the private conversation, and open a formal complaint when you need help.',
    ar: 'تابع مراحل الطلب واستخدم المحادثة الخاصة وافتح شكوى رسمية عندما تحتاج إلى المساعدة.',
  },
  operationFailed: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.',
  },
  setupLocationTitle: { en: 'Set your service location', ar: 'حدد موقع الخدمة' },
  setupLocationSubtitle: {
    en: 'Add a saved address to help eligible technicians reach you.',
    ar: 'أضف عنوانًا محفوظًا ليسهل على الحرفي المؤهل الوصول إليك.',
  },
  setupLocationSection: { en: 'Your location stays private', ar: 'موقعك يبقى خاصًا' },
  setupLocationText: {
    en: 'The app asks for location permission only when you tap Use current location. Your precise service address is shared after you choose a technician.',
    ar: 'لا يطلب التطبيق إذن الموقع إلا عند الضغط على استخدام موقعي الحالي. ولا يُشارك عنوان الخدمة الدقيق إلا بعد اختيار الحرفي.',
  },
  setupReadyTitle: { en: 'Registration complete', ar: 'اكتمل التسجيل' },
  setupReadySubtitle: {
    en: 'Your account has been created. You can browse services and review every detail before sending your first request.',
    ar: 'تم إنشاء حسابك. يمكنك استعراض الخدمات ومراجعة كل التفاصيل قبل إرسال طلبك الأول.',
  },
  setupReadySection: { en: 'Your account is ready', ar: 'حسابك جاهز' },
  addressPrivacyTitle: {
    en: 'Your exact address is shared only with the technician you select.',
    ar: 'ما نشارك عنوانك الدقيق إلا مع الحرفي اللي تختاره.',
  },
  addressPrivacyText: {
    en: 'You may type and choose the address manually without allowing device location, or add it later from your account.',
    ar: 'يمكنك كتابة العنوان وتحديده يدويًا دون السماح بموقع الجهاز، أو إضافته لاحقًا من حسابك.',
  },
  addFirstAddress: { en: 'Add first address', ar: 'إضافة العنوان الأول' },
  later: { en: 'Later', ar: 'لاحقًا' },
  loading: { en: 'Loading', ar: 'جارٍ التحميل' },
});
