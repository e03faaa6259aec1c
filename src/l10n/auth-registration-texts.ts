/*
 * Holds the English and Arabic wording for creating a customer account step by step and for
 * recovering a password, in one table passed to defineTexts. Registration goes through five named
 * stages, from phone to completion, and progressLabel writes the total 5 into its text, so adding
 * or removing a stage means changing both. Recovery moves from choosing a channel through entering
 * a code to setting a new password. Arabic sentences pass +964 through ltr so that the plus sign
 * stays in front of the digits; these calls run once, when the table is built. The codeSentTo
 * strings end in a space because the destination is meant to follow directly.
 */
import { defineTexts, ltr } from '@/l10n/text';

/** Texts of registration, password recovery and the legal documents they open. */
export const authRegistrationTexts = defineTexts({
  // Progress stages.
  stagePhone: { en: 'Phone', ar: 'رقم الهاتف' },
  stageDetails: { en: 'Details', ar: 'البيانات' },
  stageSecurity: { en: 'Security', ar: 'الأمان' },
  stageReview: { en: 'Review', ar: 'المراجعة' },
  stageComplete: { en: 'Complete', ar: 'اكتمال' },
  progressLabel: { en: (n: number, name: string) => `Step ${n} of 5: ${name}`, ar: (n: number, name: string) => `الخطوة ${n} من 5: ${name}` },

  // Step intros.
  phoneIntroTitle: { en: 'Let us start with your phone number', ar: 'لنبدأ بتسجيل رقم هاتفك' },
  phoneIntroSubtitle: {
    en: 'Enter a valid number. We will request a verification code only when account verification is enabled.',
    ar: 'أدخل رقمًا صحيحًا، وسنطلب رمز التحقق فقط إذا كان التحقق مفعّلًا للحساب.',
  },
  detailsIntroTitle: { en: 'Tell us about you', ar: 'عرّفنا بك' },
  detailsIntroSubtitle: {
    en: 'Complete your basic account details. Optional fields may be left empty.',
    ar: 'أكمل بيانات حسابك الأساسية ويمكنك ترك الحقول الاختيارية فارغة.',
  },
  securityIntroTitle: { en: 'Create a password', ar: 'أنشئ كلمة مرور' },
  securityIntroSubtitle: {
    en: 'Choose at least 6 characters; numbers only are allowed for customer accounts.',
    ar: 'اختر 6 خانات على الأقل؛ الأرقام فقط مسموحة لحساب العميل.',
  },
  reviewIntroTitle: { en: 'Review your details', ar: 'راجع بياناتك' },
  reviewIntroSubtitle: {
    en: 'Confirm the information before creating your account and sending it to the platform.',
    ar: 'تأكد من البيانات قبل إنشاء الحساب وإرسالها إلى المنصة.',
  },

  // Phone step.
  phoneHeading: { en: 'Phone number', ar: 'رقم الهاتف' },
  phoneModeIraq: { en: 'Iraq +964', ar: `العراق ${ltr('+964')}` },
  phoneModeInternational: { en: 'International', ar: 'رقم دولي' },
  phoneMode: { en: 'Phone number type', ar: 'نوع رقم الهاتف' },
  phoneLabel: { en: 'Phone number', ar: 'رقم الهاتف' },
  iraqPrefix: { en: '+964', ar: '+964' },
  iraqPrefixLabel: { en: 'Iraq country code +964', ar: `رمز العراق ${ltr('+964')}` },
  phoneHintIraq: { en: '770 123 4567', ar: '770 123 4567' },
  phoneHintInternational: { en: '+962 7 9000 0000', ar: '+962 7 9000 0000' },
  phoneHelpIraq: {
    en: 'Enter an Iraqi number without its first zero; we will add +964 automatically.',
    ar: `اكتب الرقم العراقي دون الصفر الأول؛ سنضيف ${ltr('+964')} تلقائيًا.`,
  },
  phoneHelpInternational: {
    en: 'Enter the full country code and number, or use 00 instead of +.',
    ar: 'اكتب رمز الدولة والرقم كاملين، أو استخدم 00 بدل +.',
  },
  phoneNote: {
    en: 'We use your phone number only to secure your account and contact you about your service requests.',
    ar: 'نستخدم رقم هاتفك لتأمين حسابك والتواصل معك بخصوص طلباتك فقط.',
  },
  agreeTerms: { en: 'I agree to the terms, conditions, and privacy policy', ar: 'أوافق على الشروط والأحكام وسياسة الخصوصية' },
  termsOfUse: { en: 'Terms of use', ar: 'شروط الاستخدام' },
  privacyPolicy: { en: 'Privacy policy', ar: 'سياسة الخصوصية' },
  invalidPhone: { en: 'Enter a valid phone number including its country code.', ar: 'أدخل رقم هاتف صحيحًا مع رمز الدولة.' },

  // Details step.
  fullName: { en: 'Full name', ar: 'الاسم الكامل' },
  emailOptional: { en: 'Email (optional)', ar: 'البريد الإلكتروني (اختياري)' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  referralCode: { en: 'Referral code (optional)', ar: 'كود الإحالة (اختياري)' },
  invalidEmailOrEmpty: {
    en: 'Enter a valid email address or leave the field empty.',
    ar: 'أدخل بريدًا إلكترونيًا صحيحًا أو اترك الحقل فارغًا.',
  },
  invalidEmailForCode: {
    en: 'Enter a valid email address to use a verification code.',
    ar: 'أدخل بريدًا إلكترونيًا صحيحًا لاستخدام رمز التحقق.',
  },

  // Security step.
  password: { en: 'Password', ar: 'كلمة المرور' },
  passwordRule: { en: 'Use at least 6 characters. Numbers only are allowed.', ar: 'استخدم 6 خانات على الأقل. يمكنك استخدام أرقام فقط.' },
  confirmPassword: { en: 'Confirm password', ar: 'تأكيد كلمة المرور' },
  passwordsDiffer: { en: 'Passwords do not match', ar: 'كلمتا المرور غير متطابقتين' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },

  // Review step.
  passwordReady: { en: 'Password is ready', ar: 'تم إعداد كلمة المرور' },
  edit: { en: 'Edit', ar: 'تعديل' },
  editRow: { en: (label: string) => `Edit: ${label}`, ar: (label: string) => `تعديل: ${label}` },
  agreedTerms: { en: 'You agreed to the terms, conditions, and privacy policy.', ar: 'وافقت على الشروط والأحكام وسياسة الخصوصية.' },

  // Actions and outcomes.
  continue: { en: 'Continue', ar: 'متابعة' },
  createAccount: { en: 'Create account', ar: 'إنشاء الحساب' },
  previousStep: { en: 'Previous step', ar: 'الخطوة السابقة' },
  haveAccount: { en: 'Already have an account?', ar: 'لديك حساب بالفعل؟' },
  signIn: { en: 'Sign in', ar: 'دخول' },
  fieldRequired: { en: 'This field is required', ar: 'هذا الحقل مطلوب' },
  registrationClosed: {
    en: 'Customer registration is temporarily unavailable. You can still sign in to an existing account.',
    ar: 'تسجيل العملاء متوقف مؤقتًا. يمكنك تسجيل الدخول إلى حساب موجود.',
  },
  noChannel: {
    en: 'No enabled verification channel matches this account. Add an email address or contact support.',
    ar: 'لا توجد قناة تحقق مفعلة تناسب بيانات الحساب. أضف البريد الإلكتروني أو تواصل مع الدعم.',
  },
  authFailed: { en: 'Authentication could not be completed', ar: 'تعذر إكمال عملية المصادقة' },

  // Password recovery.
  recoverTitle: { en: 'Recover your password', ar: 'استرجاع كلمة المرور' },
  recoverSubtitle: {
    en: 'We will send a code through a recovery channel enabled for customer accounts.',
    ar: 'سنرسل رمزًا إلى وسيلة الاسترجاع المفعلة لحساب العميل.',
  },
  chooseChannel: { en: 'Choose where to receive the code', ar: 'اختر وسيلة استلام الرمز' },
  channelEmail: { en: 'Email', ar: 'البريد الإلكتروني' },
  channelPhone: { en: 'Mobile verification code', ar: 'رمز على الموبايل' },
  emailExample: { en: 'name@example.com', ar: 'name@example.com' },
  emailHelp: { en: 'Enter the email address registered to your account.', ar: 'اكتب البريد الإلكتروني المسجل في حسابك.' },
  phoneExample: { en: '+9647701234567', ar: '+9647701234567' },
  recoveryPhoneHelp: {
    en: 'Enter your registered mobile number. A code will arrive by SMS or an available messaging app.',
    ar: 'أدخل رقم الموبايل المسجّل. سنرسل رمزًا عبر الرسائل أو تطبيق المراسلة المتاح.',
  },
  invalidRecoveryPhone: {
    en: 'Enter your registered phone number to use a WhatsApp code.',
    ar: 'أدخل رقم الهاتف المسجل لاستخدام رمز واتساب.',
  },
  privacyNote: {
    en: 'To protect your privacy, the same response is shown whether or not the account exists.',
    ar: 'لحماية خصوصيتك ستظهر الرسالة نفسها سواء كان الحساب موجودًا أم لا.',
  },
  sendRecoveryCode: { en: 'Send recovery code', ar: 'إرسال رمز الاسترجاع' },
  recoveryUnavailable: {
    en: 'Password recovery is currently unavailable because neither email nor WhatsApp is enabled. Contact support.',
    ar: 'استرجاع كلمة المرور غير متاح حاليًا لعدم تفعيل البريد أو واتساب. تواصل مع الدعم.',
  },
  resetTitle: { en: 'Set a new password', ar: 'عيّن كلمة مرور جديدة' },
  codeSentTo: { en: 'We sent a verification code to ', ar: 'أرسلنا رمز التحقق إلى ' },
  verificationCode: { en: 'Verification code', ar: 'رمز التحقق' },
  recoveryCodeHelp: {
    // The code length is a parameter, so the sentence can follow whatever length the caller works
    // with and no number is fixed in the wording: 6 gives "Enter the 6-digit recovery code." The
    // hyphen belongs to the template, so the argument is the bare number. This is help text only.
    // It does not limit or check what the user types, so the caller should take the length from
    // the same value that its input field and its check use; otherwise the instruction and the
    // accepted code could disagree. Zero or a negative number would be printed as it is.
    en: (n: number) => `Enter the ${n}-digit recovery code.`,
    // Places the number after «المكون من» ("consisting of") and before the plural noun, so 6 gives
    // «أدخل رمز الاسترجاع المكون من 6 أرقام.» The noun form depends on the number in Arabic: the
    // plural أرقام suits lengths from 3 to 10, which covers common lengths such as 4, 6 and 8,
    // while a length of 11 or more takes the singular form, so the wording has to be looked at
    // again if codes grow that long. The number is converted without a locale and appears in
    // Western digits, the same as in the English sentence. Both functions must keep accepting the
    // same single number.
    ar: (n: number) => `أدخل رمز الاسترجاع المكون من ${n} أرقام.`,
  },
  newPassword: { en: 'New password', ar: 'كلمة المرور الجديدة' },
  saveNewPassword: { en: 'Save new password', ar: 'حفظ كلمة المرور الجديدة' },
  resendCode: { en: 'Resend code', ar: 'إعادة إرسال الرمز' },
  resendIn: { en: (n: number) => `You can resend in ${n} seconds`, ar: (n: number) => `يمكنك إعادة الإرسال خلال ${n} ثانية` },
  passwordChanged: { en: 'Password changed', ar: 'تم تغيير كلمة المرور' },
  passwordChangedSubtitle: {
    en: 'You can now sign in with your new password. Old sessions were signed out to protect your account.',
    ar: 'يمكنك الآن تسجيل الدخول بكلمة المرور الجديدة. تم تسجيل خروج الجلسات القديمة لحماية حسابك.',
  },
  returnToSignIn: { en: 'Return to sign in', ar: 'العودة إلى تسجيل الدخول' },
  back: { en: 'Back', ar: 'رجوع' },
});
