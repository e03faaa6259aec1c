import { defineTexts } from '@/l10n/text';

/** Texts of the new service request: its steps, sections, messages and dialogs. */
export const newOrderTexts = defineTexts({
  pageTitle: { en: 'New service request', ar: 'طلب خدمة جديد' },
  stepStart: { en: 'Start a new request', ar: 'بدء طلب جديد' },
  stepDescribe: { en: 'Describe the problem in detail', ar: 'اشرح المشكلة بالتفصيل' },
  stepMedia: { en: 'Photos and video', ar: 'الصور والفيديو' },
  stepLocation: { en: 'Service location', ar: 'موقع الخدمة' },
  stepDetails: { en: 'Additional details', ar: 'التفاصيل الإضافية' },
  stepConfirm: { en: 'Confirm and send request', ar: 'تأكيد وإرسال الطلب' },
  stepLine: { en: (step: string, count: string) => `Step ${step} of ${count}`, ar: (step: string, count: string) => `الخطوة ${step} من ${count}` },
  restored: { en: 'Your saved request draft was restored', ar: 'تمت استعادة مسودة طلبك المحفوظة' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  uploadingFile: { en: (index: string, count: string) => `Uploading file ${index} of ${count}`, ar: (index: string, count: string) => `جاري رفع الملف ${index} من ${count}` },
  uploadProgress: { en: (percent: string) => `Upload progress: ${percent}%`, ar: (percent: string) => `تقدم الرفع: ${percent}%` },
  sendOpen: { en: 'Send request to technicians', ar: 'إرسال الطلب للحرفيين' },
  sendPrivate: { en: 'Send to selected provider only', ar: 'إرسال الطلب للمختار فقط' },
  saveAndContinue: { en: 'Save and continue', ar: 'حفظ ومتابعة' },
  previousStep: { en: 'Previous step', ar: 'الخطوة السابقة' },

  progressSaved: {
    en: 'Your progress is saved on this device. Review each step before sending your request.',
    ar: 'نحفظ تقدمك على هذا الجهاز. راجع كل خطوة قبل إرسال الطلب.',
  },
  beforeYouStart: { en: 'Before you start', ar: 'قبل ما تبدأ' },
  clearPhotosHelp: { en: 'Clear photos help the technician understand your request.', ar: 'الصور الواضحة تساعد الحرفي يفهم طلبك.' },
  addressShared: { en: 'Your exact address is shared only with the technician you select.', ar: 'ما نشارك عنوانك الدقيق إلا مع الحرفي اللي تختاره.' },
  uploadPending: {
    en: 'Your request draft is saved. Complete the image or video upload before sending it to technicians.',
    ar: 'مسودة الطلب محفوظة. يلزم إكمال رفع الصور أو الفيديو قبل إرسال الطلب للحرفيين.',
  },
  retryUpload: { en: 'Retry media upload', ar: 'إعادة محاولة رفع الوسائط' },
  urgent: { en: 'Urgent request', ar: 'طلب عاجل' },
  privateTitle: { en: (name: string) => `Private request to ${name}`, ar: (name: string) => `طلب مخصص إلى ${name}` },
  privateBody: {
    en: 'Only your chosen craftsman or company will receive this request. It will not be sent to other providers.',
    ar: 'هذا الطلب سيصل إلى الحرفي أو الشركة المختارة فقط، ولن يُعرض على بقية الحرفيين.',
  },
  sendExplainOpen: {
    en: 'Send the problem description, photos and address to receive technicians’ quotes. No price entry or estimate is required. Review and accept the inspection fee above before sending. The total service price is agreed later.',
    ar: 'أرسل وصف المشكلة والصور والعنوان لاستقبال عروض الحرفيين. لا تحتاج إلى إدخال سعر، ولن يُعرض تقدير أثناء الطلب. راجع رسوم المعاينة أعلاه ووافق عليها قبل الإرسال. يُتفق على إجمالي تكلفة الخدمة لاحقًا.',
  },
  sendExplainPrivate: {
    en: 'The problem description, photos and address will reach only your selected technician or company. Review and accept the inspection fee above before sending. No price entry is required; the total service price is agreed later.',
    ar: 'سيصل وصف المشكلة والصور والعنوان إلى الحرفي أو الشركة المختارة فقط. راجع رسوم المعاينة أعلاه ووافق عليها قبل الإرسال. لا تحتاج إلى إدخال سعر؛ يُتفق على إجمالي تكلفة الخدمة لاحقًا.',
  },

  // Sections
  scheduleTitle: { en: 'Schedule request', ar: 'جدولة الطلب' },
  asSoonAsPossible: { en: 'Request as soon as possible', ar: 'طلب الخدمة في أقرب وقت' },
  chooseDateTime: { en: 'Choose date and time', ar: 'اختيار التاريخ والوقت' },
  scheduledFor: { en: (time: string) => `Scheduled for ${time}`, ar: (time: string) => `موعد الطلب: ${time}` },
  pickDate: { en: 'Date', ar: 'التاريخ' },
  pickTime: { en: 'Time', ar: 'الوقت' },
  pickerDone: { en: 'OK', ar: 'موافق' },
  pickerCancel: { en: 'Cancel', ar: 'إلغاء' },
  addAddress: { en: 'Add address', ar: 'إضافة عنوان' },
  editAddress: { en: 'Edit address', ar: 'تعديل العنوان' },
  addresses: { en: 'Addresses', ar: 'العناوين' },
  mediaTitle: { en: 'Problem photos and video', ar: 'صور وفيديو المشكلة' },
  photosRequired: { en: 'Photos are required for this service', ar: 'الصور مطلوبة لهذه الخدمة' },
  photosHelp: { en: 'Add clear photos to help the technician assess the issue', ar: 'أضف صورًا واضحة لمساعدة الحرفي على التقييم' },
  imagesOptimized: { en: 'Images are optimized before upload to reduce data usage', ar: 'يتم تحسين الصور قبل الرفع لتقليل استهلاك البيانات' },
  addPhotos: { en: (count: string) => `Add photos (${count})`, ar: (count: string) => `إضافة صور (${count})` },
  addVideo: { en: 'Add video', ar: 'إضافة فيديو' },
  mediaPreview: { en: 'Media preview and order', ar: 'معاينة الوسائط وترتيبها' },
  image: { en: 'Image', ar: 'صورة' },
  video: { en: 'Video', ar: 'فيديو' },
  uploaded: { en: 'Uploaded', ar: 'تم الرفع' },
  removeMedia: { en: 'Remove media', ar: 'حذف الوسيط' },
  reorderMedia: { en: 'Drag to reorder', ar: 'اسحب لإعادة الترتيب' },
  attachments: { en: (count: string) => `${count} attachments`, ar: (count: string) => `${count} مرفقات` },

  // Messages
  missingMedia: { en: 'A saved media file is no longer available. Please select it again.', ar: 'لم يعد أحد ملفات الوسائط المحفوظة متاحًا. اختره مجددًا.' },
  verifyFailed: {
    en: 'The saved server draft could not be verified. Reconnect and try continuing again; no duplicate order will be submitted.',
    ar: 'تعذر التحقق من المسودة المحفوظة على الخادم. أعد الاتصال وحاول المتابعة؛ لن يُرسل طلب مكرر.',
  },
  feeNotAccepted: { en: 'Please review and accept the inspection fee before sending your request.', ar: 'يرجى مراجعة رسوم المعاينة والموافقة عليها قبل إرسال الطلب.' },
  addressGone: {
    en: 'The saved address is no longer available. Choose a valid address before continuing.',
    ar: 'العنوان المحفوظ لم يعد متاحًا. اختر عنوانًا صالحًا قبل متابعة الطلب.',
  },
  fieldRequired: { en: 'This field is required', ar: 'هذا الحقل مطلوب' },
  scheduleTooEarly: { en: 'Choose a time at least 15 minutes from now', ar: 'اختر موعدًا يبعد 15 دقيقة على الأقل عن الآن' },
  imageRequired: { en: 'This service requires at least one image; a video alone is not enough', ar: 'هذه الخدمة تتطلب صورة واحدة على الأقل؛ الفيديو وحده لا يكفي' },
  addressRequired: { en: 'Add a service address to continue', ar: 'أضف عنوان خدمة للمتابعة' },
  generic: { en: 'The operation could not be completed. Check your data and connection, then try again.', ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.' },
  mediaFailed: {
    en: 'Your draft was saved, but media upload failed. Retry to continue the same request without creating another one.',
    ar: 'تم حفظ مسودة الطلب، لكن تعذر رفع الوسائط. أعد المحاولة لإكمال نفس الطلب دون إنشاء طلب جديد.',
  },
  sentOpen: { en: 'Request sent to technicians successfully', ar: 'تم إرسال الطلب للحرفيين بنجاح' },
  sentPrivate: { en: 'Request sent only to your selected technician or company', ar: 'تم إرسال الطلب إلى الحرفي أو الشركة المختارة فقط' },

  // Discarding
  discardDraft: { en: 'Discard draft', ar: 'حذف المسودة' },
  discardQuestion: { en: 'Discard this request draft and its saved media?', ar: 'هل تريد حذف مسودة الطلب والوسائط المحفوظة؟' },
  keepDraft: { en: 'Keep draft', ar: 'الاحتفاظ بالمسودة' },
});
