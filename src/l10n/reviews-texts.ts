/*
 * Carries the review form from checking that the order is completed, through the ratings, comment
 * and photos, to the outcome of sending. The criterion labels sit in the same catalog as the
 * sentences, so a label resolved with them is already in the right language for the templates that
 * take one. The limits of 5 photos and 5 MB and the five-point scale are literal text here;
 * changing any of them means editing both languages.
 */
import { defineTexts } from '@/l10n/text';

/** The review form of a finished order. */
export const createReviewTexts = defineTexts({
  title: { en: 'Rate technician', ar: 'تقييم الحرفي' },
  checking: { en: 'Checking order completion and loading its details...', ar: 'جارٍ التحقق من اكتمال الطلب وتحميل بياناته...' },
  verified: { en: 'Order completion was verified. You can now rate the technician.', ar: 'تم التحقق من اكتمال الطلب بنجاح. يمكنك الآن تقييم الحرفي.' },
  notCompleted: { en: 'A review cannot be submitted until the order is completed and verified.', ar: 'لا يمكن إرسال التقييم قبل اكتمال الطلب والتحقق منه.' },
  loadFailed: { en: 'Could not verify the order details. Try again before submitting a review.', ar: 'تعذر التحقق من بيانات الطلب. أعد المحاولة قبل إرسال التقييم.' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  orderNumber: { en: 'Order number', ar: 'رقم الطلب' },
  service: { en: 'Service', ar: 'خدمة' },
  finalPrice: { en: 'Final price', ar: 'السعر النهائي' },
  completionDate: { en: 'Completion date', ar: 'تاريخ الإكمال' },
  viewTechnician: { en: 'View technician profile', ar: 'عرض ملف الحرفي' },
  technician: { en: 'Technician', ar: 'حرفي' },
  ratingLine: {
    // Average and count are strings, so decimals and digit grouping are decided by the caller:
    // ('4.8', '120') reads "4.8 rating · 120 reviews".
    en: (average: string, count: string) => `${average} rating · ${count} reviews`,
    ar: (average: string, count: string) => `تقييم ${average} · ${count} مراجعة`,
  },
  publication: {
    en: "Your review is published on the technician's profile after submission and helps improve service quality.",
    ar: 'يُنشر تقييمك على ملف الحرفي بعد الإرسال ويساعد في تحسين جودة الخدمة.',
  },
  rating: { en: 'Rating', ar: 'التقييم' },
  criterionHelp: {
    // The label goes in exactly as given, capitals included, so the sentence has to read well
    // around every label passed to it: 'Punctuality' gives "Rate Punctuality independently based
    // on your actual experience."
    en: (label: string) => `Rate ${label} independently based on your actual experience.`,
    ar: (label: string) => `قيّم ${label} بصورة مستقلة وفق تجربتك الفعلية.`,
  },
  overall: { en: 'Overall rating', ar: 'التقييم العام' },
  overallPrompt: { en: 'Please choose an overall rating', ar: 'من فضلك اختر تقييمًا عامًا' },
  overallValue: { en: (value: number) => `${value} of 5`, ar: (value: number) => `${value} من 5` },
  star: {
    // Names both the value and the item, so the same star position reads differently in each row:
    // (4, 'Punctuality') gives "Choose 4 out of 5 for Punctuality".
    en: (value: number, label: string) => `Choose ${value} out of 5 for ${label}`,
    // The preposition is written with a lengthening stroke and a space, so the label can follow
    // unchanged. Joined directly, it would alter the spelling of labels that begin with the
    // article, such as الالتزام بالموعد.
    ar: (value: number, label: string) => `اختيار ${value} من 5 لـ ${label}`,
  },
  comment: { en: 'Your comment (optional)', ar: 'تعليقك (اختياري)' },
  commentHint: { en: 'Write about your experience with the technician and service...', ar: 'اكتب تعليقك عن تجربتك مع الحرفي والخدمة...' },
  commentAdvice: {
    en: 'Describe your experience without sharing private contact information. Attach relevant photos only.',
    ar: 'صف تجربتك دون مشاركة بيانات اتصال خاصة، وأرفق الصور ذات الصلة فقط.',
  },
  photos: { en: 'Service photos (optional)', ar: 'صور من الخدمة (اختياري)' },
  addPhoto: { en: 'Add photo', ar: 'إضافة صورة' },
  removePhoto: { en: 'Remove photo', ar: 'حذف الصورة' },
  progress: {
    // The total is an argument, not a fixed five, so the caller decides which ratings count as
    // required: (2, 6) gives "2 of 6 required ratings completed".
    en: (count: number, total: number) => `${count} of ${total} required ratings completed`,
    ar: (count: number, total: number) => `اكتمل ${count} من ${total} تقييمات مطلوبة`,
  },
  submit: { en: 'Submit review', ar: 'إرسال التقييم' },
  sending: { en: 'Sending...', ar: 'جارٍ الإرسال...' },
  photoTooLarge: { en: 'Each photo must not exceed 5 MB.', ar: 'يجب ألا يزيد حجم كل صورة عن 5 ميجابايت.' },
  tooManyPhotos: { en: 'You can attach up to 5 photos.', ar: 'يمكنك إرفاق 5 صور كحد أقصى.' },
  chooseAll: { en: 'Choose a rating for every item and the overall rating before submitting.', ar: 'اختر تقييمًا لكل بند وللتقييم العام قبل الإرسال.' },
  alreadyReviewed: { en: 'This completed order has already been reviewed.', ar: 'تم تقييم هذا الطلب المكتمل مسبقًا.' },
  submitFailed: { en: 'Could not submit your review. Try again.', ar: 'تعذر إرسال تقييمك. حاول مجددًا.' },
  // The five criteria.
  quality: { en: 'Work quality', ar: 'جودة العمل' },
  punctuality: { en: 'Punctuality', ar: 'الالتزام بالموعد' },
  communication: { en: 'Conduct and communication', ar: 'التعامل والأخلاق' },
  cleanliness: { en: 'Cleanliness and site tidiness', ar: 'النظافة وترتيب الموقع' },
  price_match: { en: 'Agreed price match', ar: 'مطابقة السعر المتفق عليه' },
});
