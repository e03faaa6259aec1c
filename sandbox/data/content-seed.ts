/** One language's version of a content document, as GET /content/{key} sends it ("document" and "locale" are added). */
export interface SeedContentText {
  title: string;
  /**
   * Plain text: paragraphs are separated by a newline character, and a tag such as the one in
   * "about" is part of the wording.
   */
  body: string;
  /**
   * A string, not a number, so compare it as text. Both languages of a document carry the same
   * version in this seed.
   */
  version: string;
  /** Absent: the reply carries no "updated_at". */
  updated_at?: string;
}

/**
 * Both languages are required, so a document with only one of them does not compile. When you edit
 * one, keep the version and update time of the other in step.
 */
export type SeedContentDocument = Record<'ar' | 'en', SeedContentText>;

/**
 * The seven documents of the account hub and registration, in both languages. Their oddities are
 * on purpose: "privacy" has an empty version and a time without a zone, "cancellation" has no
 * update time, "about" holds markup and "a.b*c" for the search.
 */
export function seedContentDocuments(): Record<string, SeedContentDocument> {
  // An unknown key gives undefined at run time, although the type promises a document. In "about",
  // a search must take a.b*c literally: as a regular expression it would match abc and miss a.b*c
  // itself. The English body of "terms" holds Terms, terms and TERMS, so a search that ignores
  // case finds three hits there and an exact one for "terms" finds one. The times differ in form
  // too: the +03:00 time of "about" is 09:00 UTC, while JavaScript reads the zoneless one of
  // "privacy" as local time.
  return {
    terms: {
      ar: {
        title: 'شروط الاستخدام',
        body: 'باستخدامك تطبيق توفرل توافق على طلب الخدمات بمعلومات صحيحة، واحترام الحرفيين، ودفع الأجور المتفق عليها.\nتسري هذه الشروط على كل طلب، وتُعلن أي تغييرات على الشروط داخل التطبيق.',
        version: '3.2',
        updated_at: '2026-03-15T09:00:00Z',
      },
      en: {
        title: 'Terms of use',
        body: 'By using Tovrel you agree to request services with accurate details, treat technicians with respect and pay the agreed amounts.\nThese Terms apply to every order, and any change to the terms is announced in the app. TERMS outside this text do not apply.',
        version: '3.2',
        updated_at: '2026-03-15T09:00:00Z',
      },
    },
    privacy: {
      ar: {
        title: 'سياسة الخصوصية',
        body: 'لا نشارك عنوانك الدقيق إلا مع الحرفي الذي تختاره، ونحفظ بياناتك لتقديم الخدمة فقط.',
        version: '',
        updated_at: '2026-02-10T09:30:00',
      },
      en: {
        title: 'Privacy policy',
        body: 'We share your exact address only with the technician you choose, and keep your data only to provide the service.',
        version: '',
        updated_at: '2026-02-10T09:30:00',
      },
    },
    about: {
      ar: {
        title: 'عن توفرل',
        body: 'توفرل منصة تربط العملاء بحرفيين موثوقين لخدمات الصيانة المنزلية.\nالوسم <b>عريض</b> يظهر كما كُتب، وكذلك a.b*c وabc.',
        version: '2.1',
        updated_at: '2026-01-20T12:00:00+03:00',
      },
      en: {
        title: 'About Tovrel',
        body: 'Tovrel connects customers with trusted technicians for home maintenance.\nThe tag <b>bold</b> shows as written, and so do a.b*c and abc.',
        version: '2.1',
        updated_at: '2026-01-20T12:00:00+03:00',
      },
    },
    cancellation: {
      ar: { title: 'سياسة الرفض والإلغاء', body: 'يمكنك إلغاء الطلب قبل وصول الحرفي دون رسوم. بعد وصوله تُستحق رسوم المعاينة.', version: '1.4' },
      en: { title: 'Rejection and cancellation policy', body: 'You can cancel an order before the technician arrives at no charge. Once they arrive, the inspection fee is due.', version: '1.4' },
    },
    'account-deletion': {
      ar: { title: 'حذف الحساب والبيانات', body: 'يمكنك حذف حسابك من صفحة حذف الحساب. نحذف بياناتك خلال 30 يومًا إلا ما يلزم القانون بحفظه.', version: '1.0', updated_at: '2025-12-01T08:00:00Z' },
      en: { title: 'Account and data deletion', body: 'You can delete your account from the account deletion page. We delete your data within 30 days, except what the law requires us to keep.', version: '1.0', updated_at: '2025-12-01T08:00:00Z' },
    },
    permissions: {
      ar: { title: 'الأذونات والإشعارات', body: 'نطلب الموقع لإيجاد الحرفيين القريبين، والإشعارات لإعلامك بحالة طلبك.', version: '1.1', updated_at: '2026-01-05T10:00:00Z' },
      en: { title: 'Permissions and notifications', body: 'We ask for your location to find nearby technicians, and for notifications to tell you how your order is going.', version: '1.1', updated_at: '2026-01-05T10:00:00Z' },
    },
    contact: {
      ar: { title: 'الدعم والتواصل', body: 'راسلنا على support@tovrel.example أو اتصل بنا من التاسعة صباحًا حتى التاسعة مساءً.', version: '1.0', updated_at: '2026-01-05T10:00:00Z' },
      en: { title: 'Support and contact', body: 'Write to support@tovrel.example or call us from 9 am to 9 pm.', version: '1.0', updated_at: '2026-01-05T10:00:00Z' },
    },
  };
}
