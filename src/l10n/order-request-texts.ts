import { defineTexts } from '@/l10n/text';

/** What the request form says when one of its server calls fails; each keeps the customer in the saved draft. */
export const orderRequestErrorTexts = defineTexts({
  connection: {
    en: 'Could not reach the server. Your draft is saved; check your connection and retry here without starting a new request.',
    ar: 'تعذر الاتصال بالخادم. مسودتك محفوظة؛ تحقق من الاتصال ثم أعد المحاولة من هنا دون إنشاء طلب جديد.',
  },
  session: {
    en: 'Your session has expired. Sign in to the same account again, then resume your saved draft.',
    ar: 'انتهت جلسة الدخول. سجّل دخولك مجددًا بنفس الحساب ثم أكمل مسودتك المحفوظة.',
  },
  rate: {
    en: 'Too many attempts. Wait a moment and try again; your draft is saved.',
    ar: 'المحاولات متقاربة جدًا. انتظر قليلًا ثم أعد المحاولة؛ مسودتك محفوظة.',
  },
  generic: {
    en: 'The operation could not be completed. Check your data and connection, then try again.',
    ar: 'تعذر إكمال العملية. تحقق من البيانات والاتصال ثم حاول مجددًا.',
  },
});
