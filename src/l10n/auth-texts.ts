import { defineTexts } from '@/l10n/text';

/** Texts of the sign-in page: its frame, password and code sign-in, and the code panel. */
export const authTexts = defineTexts({
  // Frame and top bar.
  titleRecovery: { en: 'Recover your password', ar: 'استرجاع كلمة المرور' },
  titleRegistration: { en: 'Customer registration', ar: 'تسجيل العميل' },
  titleSignIn: { en: 'Sign in', ar: 'تسجيل الدخول' },
  titleVerify: { en: 'Verify your account', ar: 'التحقق من الحساب' },
  back: { en: 'Back', ar: 'رجوع' },
  logoLabel: { en: 'Tovrel', ar: 'توفرل' },
  chooseLanguage: { en: 'Choose your language', ar: 'اختيار اللغة' },
  otherLanguageName: { en: 'العربية', ar: 'English' },
  stepBadge: { en: (n: number) => `Step ${n}`, ar: (n: number) => `الخطوة ${n}` },
  stagePhone: { en: 'Phone', ar: 'رقم الهاتف' },
  stageDetails: { en: 'Details', ar: 'البيانات' },
  stageSecurity: { en: 'Security', ar: 'الأمان' },
  stageReview: { en: 'Review', ar: 'المراجعة' },
  stageComplete: { en: 'Complete', ar: 'اكتمال' },

  // Sign-in content.
  codeSignInTitle: { en: 'Sign in with a code', ar: 'الدخول برمز تحقق' },
  welcomeBack: { en: 'Welcome back', ar: 'مرحبًا بعودتك' },
  welcomeBackSubtitle: {
    en: 'Sign in with your phone number or email and password.',
    ar: 'ادخل برقم الهاتف أو البريد الإلكتروني وكلمة المرور.',
  },
  methodPassword: { en: 'Sign in with password', ar: 'الدخول بكلمة المرور' },
  methodCode: { en: 'Sign in with a code', ar: 'الدخول برمز تحقق' },
  signInMethod: { en: 'Sign-in method', ar: 'طريقة الدخول' },
  identifierLabel: { en: 'Phone number or email', ar: 'رقم الهاتف أو البريد الإلكتروني' },
  emailLabel: { en: 'Email', ar: 'البريد الإلكتروني' },
  phoneLabel: { en: 'Phone number', ar: 'رقم الهاتف' },
  identifierHelp: {
    en: 'Use your full phone number or your registered email address.',
    ar: 'يمكنك استخدام رقم الهاتف الكامل أو البريد الإلكتروني المسجل.',
  },
  passwordLabel: { en: 'Password', ar: 'كلمة المرور' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
  sendCode: { en: 'Send verification code', ar: 'إرسال رمز التحقق' },
  signIn: { en: 'Sign in', ar: 'دخول' },
  forgotPassword: { en: 'Forgot your password?', ar: 'نسيت كلمة المرور؟' },
  verifyNewAccount: { en: 'Verify a new account', ar: 'استكمال التحقق من حساب جديد' },
  noAccount: { en: 'Do not have an account?', ar: 'ليس لديك حساب؟' },
  createAccount: { en: 'Create account', ar: 'إنشاء الحساب' },
  fieldRequired: { en: 'This field is required', ar: 'هذا الحقل مطلوب' },
  noChannel: {
    en: 'No enabled verification channel matches this account. Add an email address or contact support.',
    ar: 'لا توجد قناة تحقق مفعلة تناسب بيانات الحساب. أضف البريد الإلكتروني أو تواصل مع الدعم.',
  },
  authFailed: { en: 'Authentication could not be completed', ar: 'تعذر إكمال عملية المصادقة' },

  // Social sign-in.
  orContinueWith: { en: 'Or continue with', ar: 'أو المتابعة باستخدام' },
  continueWithGoogle: { en: 'Continue with Google', ar: 'المتابعة باستخدام Google' },

  // Code sign-in hints and checks.
  hintEmailOnly: {
    en: 'We will send a verification code to your registered email address.',
    ar: 'سنرسل رمز التحقق إلى بريدك الإلكتروني المسجل.',
  },
  hintPhoneOnly: {
    en: 'Enter your registered mobile number. A code will arrive by SMS or an available messaging app.',
    ar: 'أدخل رقم الموبايل المسجّل. سنرسل رمزًا عبر الرسائل أو تطبيق المراسلة المتاح.',
  },
  hintBoth: {
    en: 'Enter your registered email address or phone number to receive a verification code.',
    ar: 'أدخل البريد الإلكتروني أو رقم الهاتف المسجل لإرسال رمز التحقق.',
  },
  invalidCodeEmail: {
    en: 'Enter a valid email address to use a verification code.',
    ar: 'أدخل بريدًا إلكترونيًا صحيحًا لاستخدام رمز التحقق.',
  },
  invalidCodePhone: {
    en: 'Enter your registered phone number to use a WhatsApp code.',
    ar: 'أدخل رقم الهاتف المسجل لاستخدام رمز واتساب.',
  },

  // Code panel.
  codeSentTo: { en: 'We sent a verification code to ', ar: 'أرسلنا رمز التحقق إلى ' },
  codeLabel: { en: 'Verification code', ar: 'رمز التحقق' },
  verifyAndContinue: { en: 'Verify and continue', ar: 'تحقق ومتابعة' },
  resendCode: { en: 'Resend code', ar: 'إعادة إرسال الرمز' },
  resendIn: { en: (n: number) => `You can resend in ${n} seconds`, ar: (n: number) => `يمكنك إعادة الإرسال خلال ${n} ثانية` },
  invalidCode: {
    en: 'Enter a valid verification code containing 4 to 8 digits.',
    ar: 'أدخل رمز تحقق صحيحًا مكونًا من 4 إلى 8 أرقام.',
  },

  // Trust features.
  trustSafeTitle: { en: 'Safe and trusted', ar: 'آمن وموثوق' },
  trustSafeText: { en: 'Your account is protected with strong safeguards', ar: 'حسابك محمي بمعايير أمان قوية' },
  trustFastTitle: { en: 'Fast and easy', ar: 'سريع وسهل' },
  trustFastText: { en: 'Clear steps that take little time', ar: 'خطوات واضحة لا تستغرق وقتًا' },
  trustBetterTitle: { en: 'A better experience', ar: 'تجربة مميزة' },
  trustBetterText: { en: 'Services matched to your needs', ar: 'خدمات تناسب احتياجاتك' },
});
