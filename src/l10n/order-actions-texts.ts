/*
 * Holds the English and Arabic wording for acting on an order, from confirming arrival and
 * answering the final price to cancelling, repeating, disputing and reading the receipt. Plain
 * entries are strings, while an entry that needs a value is a function with the same parameters in
 * both languages. The Arabic functions pass minutes, offer counts and complaint numbers through
 * ltr, whereas labelled inserts its label and value as given. Some wording is held twice, such as
 * the arrival, final price and completion actions on the detail and journey pages, so a change to
 * one copy needs the other. The inspection fee rules also span tables: due from confirmed arrival,
 * still due after a rejected price, and included in the final cost when work proceeds.
 */
import { defineTexts, ltr } from '@/l10n/text';

/** Texts shared by the order action pages. */
export const orderActionCommonTexts = defineTexts({
  actionFailed: { en: 'The action failed. Please try again', ar: 'تعذر تنفيذ الإجراء، حاول مجددًا' },
  operationFailed: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  confirm: { en: 'Confirm', ar: 'تأكيد' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  loadFailed: { en: 'Could not load order details', ar: 'تعذر تحميل تفاصيل الطلب' },
  inspectionFee: { en: 'Inspection fee', ar: 'رسوم المعاينة' },
  finalPrice: { en: 'Final price', ar: 'السعر النهائي' },
  remainingPayment: { en: 'Remaining service payment', ar: 'المبلغ المتبقي للخدمة' },
  service: { en: 'Service', ar: 'خدمة' },
  viewReceipt: { en: 'View receipt', ar: 'عرض الإيصال' },
  saveShareReceipt: { en: 'Save/share receipt', ar: 'حفظ ومشاركة الإيصال' },
  rateTechnician: { en: 'Rate technician', ar: 'تقييم الحرفي' },
  requestAgain: { en: 'Request this service again', ar: 'إعادة طلب الخدمة' },
  paymentReceipt: { en: 'Payment receipt', ar: 'إيصال المدفوعات' },
  paidAmount: { en: 'Confirmed paid amount', ar: 'المبلغ المدفوع المؤكد' },
  refundedAmount: { en: 'Refunded amount', ar: 'المبلغ المسترد' },
  netPaid: { en: 'Net confirmed paid', ar: 'صافي المدفوع المؤكد' },
  receiptUnavailable: {
    en: 'The receipt is not available yet. It requires a completed or closed order and a confirmed payment. You can try again later.',
    ar: 'الإيصال غير متاح بعد. يتطلب طلبًا مكتملًا أو مغلقًا ودفعة مؤكدة. يمكنك المحاولة لاحقًا.',
  },
  receiptNotice: {
    en: 'This receipt lists confirmed payments only. It is not a tax invoice or proof that the full order balance has been paid.',
    ar: 'يسرد هذا الإيصال الدفعات المؤكدة فقط. ليس فاتورة ضريبية أو دليلًا على سداد كامل قيمة الطلب.',
  },
  labelled: { en: (label: string, value: string) => `${label}: ${value}`, ar: (label: string, value: string) => `${label}: ${value}` },
});

/** Texts of the final price review. */
export const finalPriceTexts = defineTexts({
  title: { en: 'Review final price', ar: 'مراجعة السعر النهائي' },
  waitingChip: { en: 'Waiting for final price approval', ar: 'بانتظار موافقتك على السعر النهائي' },
  finalTotal: { en: 'Final total', ar: 'المبلغ الإجمالي النهائي' },
  oneTotal: { en: 'This is one total for the agreed service.', ar: 'هذا مبلغ إجمالي واحد للخدمة المتفق عليها.' },
  duration: { en: (minutes: number) => `Expected duration: ${minutes} minutes`, ar: (minutes: number) => `المدة المتوقعة: ${ltr(minutes)} دقيقة` },
  beforeApprove: { en: 'Before you approve', ar: 'قبل الموافقة' },
  approveText: {
    en: 'Review the total, duration, and notes. Your approval confirms the agreement and allows the technician to start work.',
    ar: 'راجع المبلغ والمدة والملاحظات. موافقتك تثبّت الاتفاق وتسمح للحرفي ببدء العمل.',
  },
  accept: { en: 'Accept price', ar: 'قبول السعر' },
  reject: { en: 'Reject price', ar: 'رفض السعر' },
  back: { en: 'Back', ar: 'رجوع' },
  beforeConfirm: { en: 'Before you confirm', ar: 'قبل التأكيد' },
  rejectText: {
    en: 'Rejecting closes this request after inspection. The inspection fee remains due and service work will not begin.',
    ar: 'رفض السعر يغلق هذا الطلب بعد المعاينة. تبقى رسوم المعاينة مستحقة ولن يبدأ تنفيذ الخدمة.',
  },
  reason: { en: 'Reason for rejection (optional)', ar: 'سبب الرفض — اختياري' },
  sending: { en: 'Please wait', ar: 'يرجى الانتظار' },
});

/** Texts of the receipt page. */
export const receiptTexts = defineTexts({
  recordedPayments: { en: 'Recorded payments', ar: 'الدفعات المسجلة' },
  about: { en: 'About this receipt', ar: 'عن هذا الإيصال' },
  htmlWarning: {
    en: "The HTML receipt contains your order's financial information. Share it only with someone you trust.",
    ar: 'يحتوي إيصال HTML على بيانات مالية لطلبك. شاركه فقط مع شخص تثق به.',
  },
  loading: { en: 'Loading the receipt', ar: 'جارٍ تحميل الإيصال' },
});

/** Texts of the cancellation page. */
export const cancellationTexts = defineTexts({
  title: { en: 'Cancel order', ar: 'إلغاء الطلب' },
  reasonSection: { en: 'Cancellation reason', ar: 'سبب الإلغاء' },
  otherDetails: { en: 'Please explain the other reason.', ar: 'يرجى توضيح السبب الآخر.' },
  optionalDetails: { en: 'Additional details (optional)', ar: 'تفاصيل إضافية (اختياري)' },
  meaningSection: { en: 'What cancellation means', ar: 'أثر الإلغاء الآن' },
  meaningClosed: {
    en: 'The order will be closed and pending payments cancelled. Select the correct reason before continuing.',
    ar: 'سيتم إغلاق الطلب وإلغاء أي مدفوعات معلقة. اختر السبب الصحيح قبل المتابعة.',
  },
  meaningSettlement: {
    en: 'Any financial settlement depends on the recorded payments and the order stage. This action does not promise an automatic refund. You can follow confirmed transactions in the order details.',
    ar: 'تعتمد أي تسوية مالية على المدفوعات المسجلة ومرحلة الطلب. هذا الإجراء لا يعد باسترداد آلي؛ يمكنك متابعة العمليات المؤكدة من تفاصيل الطلب.',
  },
  confirm: { en: 'Confirm order cancellation', ar: 'تأكيد إلغاء الطلب' },
  keep: { en: 'Keep the order', ar: 'الاحتفاظ بالطلب' },
  other: { en: 'Another reason.', ar: 'سبب آخر.' },
});

/** Texts of the repeat dialog. */
export const repeatTexts = defineTexts({
  title: { en: 'Request this service again', ar: 'إعادة طلب الخدمة' },
  newText: {
    en: 'A new draft will use your previous description, address and answers. Review them carefully. Prices, technician selection, dates and uploads are not reused, and nothing is sent automatically.',
    ar: 'ستستخدم المسودة الجديدة وصفك وعنوانك وإجاباتك السابقة. راجعها بعناية. لا يُنسخ السعر أو الحرفي أو الموعد أو المرفقات، ولا يُرسل أي طلب تلقائيًا.',
  },
  savedText: {
    en: 'There is already a saved draft for this service. Open it to resume, or explicitly replace it with a new draft from this order.',
    ar: 'توجد مسودة محفوظة لهذه الخدمة. افتحها لاستكمالها، أو اختر صراحة استبدالها بمسودة جديدة من هذا الطلب.',
  },
  resume: { en: 'Resume saved draft', ar: 'استكمال المسودة' },
  replace: { en: 'Replace saved draft', ar: 'استبدال المسودة' },
});

/** Texts of the order detail actions. */
export const orderDetailActionTexts = defineTexts({
  confirmArrival: { en: 'Confirm technician arrival and start inspection', ar: 'تأكيد وصول الحرفي وبدء الفحص' },
  reviewFinalPrice: { en: 'Review final price', ar: 'مراجعة السعر النهائي' },
  confirmCompletion: { en: 'Confirm work completion', ar: 'تأكيد اكتمال العمل' },
  cancelOrder: { en: 'Cancel order', ar: 'إلغاء الطلب' },
  reportNoShow: { en: 'Report technician no-show', ar: 'الإبلاغ عن عدم حضور الحرفي' },
  openDispute: { en: 'Open dispute', ar: 'فتح نزاع' },
  noShowText: {
    en: 'Do not use this action before the arrival grace period ends. The server will verify the grace period.',
    ar: 'لا تستخدم هذا الإجراء قبل انتهاء مهلة الحضور. سيتحقق الخادم من المهلة تلقائيًا.',
  },
  noShowNote: { en: 'Contact attempt note (optional)', ar: 'ملاحظة عن محاولة التواصل (اختياري)' },
  noShowConfirm: { en: 'Confirm no-show report', ar: 'تأكيد بلاغ عدم الحضور' },
  disputeCreated: { en: (number: string) => `Complaint ${number} was created`, ar: (number: string) => `تم إنشاء الشكوى ${ltr(number)}` },
  disputeAlreadyReceived: {
    // Differs from disputeCreated in that nothing new was opened: the complaint from the earlier
    // attempt stands with its first contents. The sentence therefore has to say that details
    // entered this time did not replace the earlier ones, and point to a message as the way to add
    // them. Showing disputeCreated in this case would let the customer believe the latest wording
    // was received. The number is a string inserted unchanged, so "104-C" reads "Support already
    // had complaint 104-C from an earlier attempt".
    en: (number: string) => `Support already had complaint ${number} from an earlier attempt, so no second one was opened. It keeps what was sent first; add any change as a message.`,
    // Carries the same three facts as the English text: already received, no second complaint,
    // changes go in a message. The number goes through ltr, as in disputeCreated, because it is a
    // string that may mix digits, Latin letters and dashes inside a right-to-left sentence.
    // Without that, the bidirectional text rules can reorder its parts: "104-C" after Arabic words
    // may be displayed as "C-104", and the customer would quote a wrong number to support.
    ar: (number: string) => `كانت الشكوى ${ltr(number)} قد وصلت إلى الدعم من محاولة سابقة، لذلك لم تُفتح شكوى ثانية. تبقى كما أُرسلت أول مرة؛ أضف أي تعديل في رسالة.`,
  },
});

/** Texts of the order journey page. */
export const journeyTexts = defineTexts({
  title: { en: 'Follow order', ar: 'متابعة الطلب' },
  refresh: { en: 'Refresh', ar: 'تحديث' },
  loading: { en: 'Loading the order', ar: 'جارٍ تحميل الطلب' },
  completedHeading: { en: 'Order completed successfully', ar: 'اكتمل الطلب بنجاح' },
  confirmCompletion: { en: 'Confirm work completion', ar: 'تأكيد اكتمال العمل' },
  confirmArrival: { en: 'Confirm technician arrival and start inspection', ar: 'تأكيد وصول الحرفي وبدء الفحص' },
  viewOffers: { en: 'View offers', ar: 'عرض العروض' },
  reviewFinalPrice: { en: 'Review final price', ar: 'مراجعة السعر النهائي' },
  orderDetails: { en: 'Order details', ar: 'تفاصيل الطلب' },
  chat: { en: 'Chat with technician', ar: 'محادثة الحرفي' },
  sending: { en: 'Sending...', ar: 'جارٍ الإرسال...' },
  help: { en: 'Help', ar: 'مساعدة' },
  problem: { en: 'There is a problem', ar: 'هناك مشكلة' },
  completedText: {
    en: 'The service has been completed and both parties recorded their confirmation.',
    ar: 'اكتملت الخدمة وسجّل الطرفان تأكيد الإكمال.',
  },
  closedText: {
    en: 'This request is closed. Review the recorded payments and contact support if you have questions.',
    ar: 'هذا الطلب مغلق. راجع الدفعات المسجلة وتواصل مع الدعم عند وجود استفسار.',
  },
  nextStep: { en: 'Your next step', ar: 'خطوتك التالية' },
  waitingTitle: { en: 'Waiting for technician offers', ar: 'بانتظار عروض الحرفيين' },
  waitingText: {
    en: 'Your request is available to eligible technicians. Only actual responses will appear here; you can refresh at any time.',
    ar: 'طلبك متاح للحرفيين المؤهلين. ستظهر الردود الفعلية فقط هنا، ويمكنك التحديث في أي وقت.',
  },
  receivedOffers: { en: (count: number) => `${count} received offers`, ar: (count: number) => `${ltr(count)} عروض مستلمة` },
  completionTitle: { en: 'Was the work completed as agreed?', ar: 'هل اكتمل العمل كما اتفقتما؟' },
  completionText: {
    en: 'Check that the agreed work is complete before confirming. If there is a problem, contact support instead of confirming completion.',
    ar: 'راجع اكتمال العمل المتفق عليه قبل التأكيد. إذا كانت هناك مشكلة، تواصل مع الدعم بدل تأكيد الإكمال.',
  },
  technicianProfile: { en: 'View technician profile', ar: 'عرض ملف الحرفي' },
  arrivalText: {
    en: 'Confirm only after the technician has arrived and you have checked their name and photo. This begins the inspection and its fee becomes due.',
    ar: 'أكد فقط بعد وصول الحرفي والتحقق من اسمه وصورته. يبدأ هذا الإجراء المعاينة وتصبح رسومها مستحقة.',
  },
  technicianText: {
    en: 'Keep the scope and final price recorded in the order and use the conversation for any clarification.',
    ar: 'احفظ نطاق العمل والسعر النهائي داخل الطلب، واستخدم المحادثة لتوضيح أي تفاصيل.',
  },
  recordedAmounts: { en: 'Recorded order amounts', ar: 'المبالغ المسجلة للطلب' },
  feeProceed: {
    en: 'If the customer and technician agree to proceed, the inspection fee is included in the final repair or service cost and is not added a second time.',
    ar: 'إذا اتفق العميل والحرفي على تنفيذ العمل، تكون رسوم المعاينة جزءًا من التكلفة النهائية للإصلاح أو الخدمة، ولا تُضاف إليها مرة ثانية.',
  },
  feeDecline: {
    en: 'If they do not agree after the inspection, the technician is entitled to the inspection fee for the visit and time spent.',
    ar: 'إذا لم يتفق الطرفان بعد المعاينة، تكون رسوم المعاينة من حق الحرفي مقابل الوصول إلى العميل والوقت المبذول.',
  },
  stages: { en: 'Order stages', ar: 'مراحل الطلب' },
  beforeConfirm: { en: 'Before you confirm', ar: 'قبل التأكيد' },
  generalText: {
    en: 'Check the technician identity, follow the payment policy, and contact support if tracking stops or you need help.',
    ar: 'تحقق من هوية الحرفي واتبع سياسة الدفع، وتواصل مع الدعم عند توقف التتبع أو الحاجة إلى مساعدة.',
  },
});
