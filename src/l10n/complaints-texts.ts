/*
 * Supplies the English and Arabic wording for complaint and dispute cases, from choosing a
 * category and drafting to following a case and contacting support. Each set goes through
 * defineTexts; an entry is either a fixed string or a function that puts the caller's value into
 * the sentence. In several Arabic entries ltr wraps fragments mixing digits with signs, such as
 * #12, 3/5 or 40%, because right-to-left layout can reorder them. Limits such as 5 files, 8 MB, 20
 * and 5000 characters are plain wording that enforces nothing, and some are repeated across sets,
 * so a changed limit must be edited in both languages everywhere it appears.
 */
import { defineTexts, ltr } from '@/l10n/text';

/** Labels of a case's status. */
export const complaintStatusTexts = defineTexts({
  open: { en: 'Open', ar: 'مفتوحة' },
  investigating: { en: 'Investigating', ar: 'قيد التحقيق' },
  waiting_party: { en: 'Waiting for a party', ar: 'بانتظار أحد الأطراف' },
  resolved: { en: 'Resolved', ar: 'تم الحل' },
  closed: { en: 'Closed', ar: 'مغلقة' },
  rejected: { en: 'Rejected', ar: 'مرفوضة' },
});

/** Labels of a case's priority. */
export const complaintPriorityTexts = defineTexts({
  low: { en: 'Low', ar: 'منخفضة' },
  normal: { en: 'Normal', ar: 'عادية' },
  high: { en: 'High', ar: 'مرتفعة' },
  urgent: { en: 'Urgent', ar: 'عاجلة' },
});

/** Labels of where a financial settlement stands. */
export const settlementStatusTexts = defineTexts({
  not_applicable: { en: 'Not applicable', ar: 'لا ينطبق' },
  pending_manual: { en: 'Awaiting secure manual completion', ar: 'بانتظار الإتمام اليدوي الآمن' },
  completed_manual: { en: 'Completed manually', ar: 'اكتملت يدويًا' },
});

/** Labels of a settlement's decision. */
export const settlementDecisionTexts = defineTexts({
  no_action: { en: 'No financial action', ar: 'لا يوجد إجراء مالي' },
  refund: { en: 'Full refund', ar: 'استرداد كامل' },
  partial: { en: 'Partial refund', ar: 'استرداد جزئي' },
  compensation: { en: 'Compensation', ar: 'تعويض' },
});

/** Texts of the problem type step. */
export const complaintCategoryTexts = defineTexts({
  title: { en: 'Choose the problem type', ar: 'اختَر نوع المشكلة' },
  hint: { en: 'Choose the closest category so the support team can review your request correctly.', ar: 'اختر أقرب فئة للمشكلة ليساعدك فريق الدعم بالشكل الصحيح.' },
  disputeType: { en: 'Dispute type', ar: 'نوع النزاع' },
  dangerTitle: { en: 'Is there an immediate danger?', ar: 'هل يوجد خطر حالي؟' },
  dangerText: {
    en: 'Leave an unsafe place and contact the local emergency authorities when necessary. In-app support does not replace emergency assistance.',
    ar: 'غادر المكان غير الآمن واتصل بجهات الطوارئ المحلية عند الحاجة. دعم التطبيق لا يحل محل خدمات الطوارئ.',
  },
  next: { en: 'Next', ar: 'التالي' },
  back: { en: 'Back', ar: 'رجوع' },
});

/** Texts of the complaint or dispute form. */
export const complaintCreateTexts = defineTexts({
  openDispute: { en: 'Open dispute', ar: 'فتح نزاع' },
  newComplaint: { en: 'New complaint', ar: 'شكوى جديدة' },
  discardDraft: { en: 'Discard draft', ar: 'حذف المسودة' },
  storedSecurely: { en: 'Draft is stored securely on this device', ar: 'المسودة محفوظة بأمان على هذا الجهاز' },
  restored: { en: 'Your saved complaint draft was restored', ar: 'تمت استعادة مسودة الشكوى المحفوظة' },
  relatedOrder: { en: 'Related order', ar: 'الطلب المرتبط' },
  orderNumber: { en: (id: number) => `#${id}`, ar: (id: number) => ltr(`#${id}`) },
  describe: { en: 'Describe the problem in detail', ar: 'اشرح المشكلة بالتفصيل' },
  disputeType: { en: 'Dispute type', ar: 'نوع النزاع' },
  disputeTitle: { en: 'Dispute title', ar: 'عنوان النزاع' },
  explain: {
    en: 'Explain what happened and the outcome you request. Refunds or compensation are subject to support review and are not automatically approved.',
    ar: 'وضح ما حدث والنتيجة التي تطلبها. يخضع الاسترداد أو التعويض لمراجعة الدعم ولا يُوافق عليه تلقائيًا.',
  },
  addEvidence: { en: 'Add evidence', ar: 'إضافة دليل' },
  evidenceCount: { en: (count: number) => `Evidence (${count}/5)`, ar: (count: number) => `الأدلة (${ltr(`${count}/5`)})` },
  evidenceRules: { en: 'Up to 5 JPG, JPEG, PNG, WEBP, or PDF files; 8 MB each', ar: 'حتى 5 ملفات JPG أو JPEG أو PNG أو WEBP أو PDF، وبحد 8 ميجابايت للملف' },
  removeFile: { en: (name: string) => `Remove ${name}`, ar: (name: string) => `إزالة ${name}` },
  sending: { en: (percent: number) => `Sending complaint: ${percent}%`, ar: (percent: number) => `إرسال الشكوى: ${ltr(`${percent}%`)}` },
  submit: { en: 'Submit dispute', ar: 'إرسال النزاع' },
  saveDraft: { en: 'Save draft', ar: 'حفظ المسودة' },
  titleRequired: { en: 'Enter a clear complaint title', ar: 'أدخل عنوانًا واضحًا للشكوى' },
  descriptionShort: { en: 'The dispute description must be at least 20 characters.', ar: 'يجب ألا يقل وصف النزاع عن 20 حرفًا.' },
  discardQuestion: { en: 'Discard this saved complaint draft and its files?', ar: 'هل تريد حذف مسودة الشكوى المحفوظة وملفاتها؟' },
  keepEditing: { en: 'Keep editing', ar: 'متابعة التعديل' },
  too_many: { en: 'You can attach up to 5 files', ar: 'يمكنك إرفاق 5 ملفات كحد أقصى' },
  too_large: { en: 'The attachment must not exceed 8 MB', ar: 'يجب ألا يتجاوز حجم المرفق 8 ميجابايت' },
  unsupported: { en: 'Choose JPG, JPEG, PNG, WEBP, or PDF only', ar: 'اختر ملف JPG أو JPEG أو PNG أو WEBP أو PDF فقط' },
  missing: { en: 'A saved file is unavailable. Remove it and select it again.', ar: 'أحد الملفات المحفوظة لم يعد متاحًا. احذفه ثم اختره مجددًا.' },
  conflict: {
    en: 'This saved request no longer matches the server copy. Edit the draft to create a new safe request.',
    ar: 'لم يعد الطلب المحفوظ مطابقًا لنسخة الخادم. عدّل المسودة لإنشاء طلب آمن جديد.',
  },
  validation: { en: 'Review the complaint fields and attached files', ar: 'راجع بيانات الشكوى والملفات المرفقة' },
  create_failed: { en: 'The complaint was kept as a draft. Retry when ready.', ar: 'تم الاحتفاظ بالشكوى كمسودة. يمكنك إعادة المحاولة عندما تكون جاهزًا.' },
  draftUnreadable: { en: 'Your saved complaint draft could not be read', ar: 'تعذرت قراءة مسودة الشكوى المحفوظة' },
  saveFailed: { en: 'The draft could not be saved on this device. Try again.', ar: 'تعذر حفظ المسودة على هذا الجهاز. حاول مرة أخرى.' },
  notSentUnsaved: {
    en: 'The draft could not be saved on this device, so nothing was sent. Try again.',
    ar: 'تعذر حفظ المسودة على هذا الجهاز، لذلك لم يُرسل شيء. حاول مرة أخرى.',
  },
});

/** Texts of a case's page. */
export const complaintDetailTexts = defineTexts({
  title: { en: 'Complaint details', ar: 'تفاصيل الشكوى' },
  refresh: { en: 'Refresh', ar: 'تحديث' },
  unavailable: { en: 'This complaint is unavailable or you are not a party to it', ar: 'هذه الشكوى غير متاحة أو أنك لست طرفًا فيها' },
  loadFailed: { en: 'Complaints could not be loaded securely', ar: 'تعذر تحميل الشكاوى بشكل آمن' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  priority: { en: 'Priority', ar: 'الأولوية' },
  priorityChip: { en: (label: string) => `Priority: ${label}`, ar: (label: string) => `الأولوية: ${label}` },
  complaintNumber: { en: 'Complaint number', ar: 'رقم الشكوى' },
  youOpened: { en: 'You opened this complaint', ar: 'أنت من فتح هذه الشكوى' },
  otherParty: { en: 'You are the other party in this complaint', ar: 'أنت الطرف الآخر في هذه الشكوى' },
  relatedOrder: { en: 'Related order', ar: 'الطلب المرتبط' },
  describe: { en: 'Describe the problem in detail', ar: 'اشرح المشكلة بالتفصيل' },
  timeline: { en: 'Case timeline', ar: 'الخط الزمني للحالة' },
  opened: { en: 'Opened', ar: 'تاريخ الفتح' },
  resolved: { en: 'Resolved', ar: 'تاريخ الحل' },
  closed: { en: 'Closed', ar: 'تاريخ الإغلاق' },
  resolution: { en: 'Resolution', ar: 'القرار النهائي' },
  noResolution: { en: 'No final resolution has been issued yet', ar: 'لم يصدر قرار نهائي حتى الآن' },
  settlement: { en: 'Financial settlement', ar: 'التسوية المالية' },
  decision: { en: 'Decision', ar: 'القرار' },
  amount: { en: 'Amount', ar: 'المبلغ' },
  settlementStatus: { en: 'Settlement status', ar: 'حالة التسوية' },
  beneficiary: { en: 'Beneficiary', ar: 'المستفيد' },
  allocations: { en: 'Settlement allocations', ar: 'توزيعات التسوية' },
  evidence: { en: 'Evidence', ar: 'الأدلة' },
  evidenceRow: { en: (position: number) => `Evidence ${position}`, ar: (position: number) => `الأدلة ${position}` },
  messages: { en: 'Case messages', ar: 'رسائل الحالة' },
  loadOlder: { en: 'Load older messages', ar: 'تحميل الرسائل الأقدم' },
  noMessages: { en: 'No public follow-up messages yet', ar: 'لا توجد رسائل متابعة عامة حتى الآن' },
  downloadFile: { en: 'Download private file', ar: 'تنزيل الملف الخاص' },
  queued: { en: 'Queued', ar: 'في قائمة الإرسال' },
  sending: { en: 'Sending…', ar: 'جارٍ الإرسال…' },
  notSent: { en: 'Not sent', ar: 'لم تُرسل' },
  retryMessage: { en: 'Retry message', ar: 'إعادة محاولة الإرسال' },
  deletePending: { en: 'Delete pending message', ar: 'حذف الرسالة المعلقة' },
  filesSelected: { en: (count: number) => `${count} files selected`, ar: (count: number) => `تم اختيار ${count} ملف` },
  closedNotice: { en: 'This complaint is closed and is available for review only', ar: 'هذه الشكوى مغلقة ومتاحة للمراجعة فقط' },
  writeMessage: { en: 'Write a private follow-up message', ar: 'اكتب رسالة متابعة خاصة' },
  addEvidence: { en: 'Add evidence', ar: 'إضافة دليل' },
  removeFile: { en: (name: string) => `Remove ${name}`, ar: (name: string) => `إزالة ${name}` },
  send: { en: 'Send', ar: 'إرسال' },
  pullHint: { en: 'Pull to refresh for the latest case updates', ar: 'اسحب للتحديث للحصول على آخر مستجدات الحالة' },
  downloadFailed: { en: 'The private complaint file could not be downloaded', ar: 'تعذر تنزيل ملف الشكوى الخاص' },
  required: { en: 'Write a message before sending', ar: 'اكتب رسالة قبل الإرسال' },
  too_long: { en: 'Messages can contain up to 5000 characters', ar: 'يمكن أن تحتوي الرسالة على 5000 حرف كحد أقصى' },
  too_many: { en: 'You can attach up to 5 files', ar: 'يمكنك إرفاق 5 ملفات كحد أقصى' },
  too_large: { en: 'The attachment must not exceed 8 MB', ar: 'يجب ألا يتجاوز حجم المرفق 8 ميجابايت' },
  unsupported: { en: 'Choose JPG, JPEG, PNG, WEBP, or PDF only', ar: 'اختر ملف JPG أو JPEG أو PNG أو WEBP أو PDF فقط' },
  file_missing: { en: 'A saved file is unavailable. Remove it and select it again.', ar: 'أحد الملفات المحفوظة لم يعد متاحًا. احذفه ثم اختره مجددًا.' },
  conflict: {
    en: 'This pending message conflicts with a server copy. Delete it and write a new message.',
    ar: 'تتعارض هذه الرسالة المعلقة مع نسخة موجودة بالخادم. احذفها واكتب رسالة جديدة.',
  },
  kept: { en: 'The message was kept on this device for safe retry', ar: 'تم الاحتفاظ بالرسالة على هذا الجهاز لإعادة المحاولة بأمان' },
});

/** Texts of the complaints and disputes center. */
export const supportTexts = defineTexts({
  title: { en: 'Complaints and disputes center', ar: 'مركز الشكاوى والنزاعات' },
  intro: { en: 'Track support cases, evidence, decisions, and private follow-ups', ar: 'تابع طلبات الدعم والأدلة والقرارات والرسائل الخاصة' },
  status: { en: 'Status', ar: 'الحالة' },
  allStatuses: { en: 'All statuses', ar: 'كل الحالات' },
  disputeType: { en: 'Dispute type', ar: 'نوع النزاع' },
  allTypes: { en: 'All types', ar: 'كل الأنواع' },
  newComplaint: { en: 'New complaint', ar: 'شكوى جديدة' },
  noMatch: { en: 'No complaints match these filters', ar: 'لا توجد شكاوى مطابقة لهذه الفلاتر' },
  createHint: { en: 'Create a complaint when you need formal support or follow-up on an order', ar: 'أنشئ شكوى عندما تحتاج إلى دعم رسمي أو متابعة تخص أحد الطلبات' },
  loadFailed: { en: 'Complaints could not be loaded securely', ar: 'تعذر تحميل الشكاوى بشكل آمن' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  loadMore: { en: 'Load more', ar: 'تحميل المزيد' },
  relatedOrder: { en: (number: string) => `Related order: ${number}`, ar: (number: string) => `الطلب المرتبط: ${number}` },
  otherParty: { en: (name: string) => `Other party: ${name}`, ar: (name: string) => `الطرف الآخر: ${name}` },
  numberLine: { en: (number: string, date: string) => `${number} • ${date}`, ar: (number: string, date: string) => `${ltr(number)} • ${date}` },
  created: { en: (number: string) => `Complaint ${number} was created`, ar: (number: string) => `تم إنشاء الشكوى ${number}` },
  alreadyReceived: {
    // Covers a retry whose earlier attempt had already reached support, whereas created above
    // announces a newly made complaint. The wording has to carry three facts: the case exists
    // under this number, no second one was opened, and its content is what was sent first. Without
    // the last part, a customer who edited the draft between attempts would assume the edits had
    // arrived, so the sentence points them to a message instead. The number is a string inserted
    // exactly as given: "C-104" yields "Support already had complaint C-104 from an earlier
    // attempt".
    en: (number: string) => `Support already had complaint ${number} from an earlier attempt, so no second one was opened. It keeps what was sent first; add any change as a message.`,
    // Takes the same single argument as the English function, so a caller can pass the number
    // without knowing the language. It must keep the same facts as the English: the earlier
    // arrival, no second complaint, the first content kept, and changes added by message. The
    // verbs agree with the feminine word for complaint, not with the number, so the sentence stays
    // grammatical whatever number is inserted.
    ar: (number: string) => `كانت الشكوى ${number} قد وصلت إلى الدعم من محاولة سابقة، لذلك لم تُفتح شكوى ثانية. تبقى كما أُرسلت أول مرة؛ أضف أي تعديل في رسالة.`,
  },
});

/** Texts of the support contacts card. */
export const supportContactsTexts = defineTexts({
  contactSupport: { en: 'Contact support', ar: 'التواصل مع الدعم' },
  workingHours: { en: (hours: string) => `Working hours: ${hours}`, ar: (hours: string) => `ساعات العمل: ${hours}` },
  whatsapp: { en: 'WhatsApp', ar: 'واتساب' },
});
