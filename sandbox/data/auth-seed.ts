/** A customer account of the sandbox; the password is kept only as a scrypt hash. */
export interface SeedAccount {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  password: string;
  locale: 'ar' | 'en';
  avatar_url: string | null;
}

/** The demo customers named in the README. */
export function seedAccounts(): SeedAccount[] {
  return [
    { id: 1, name: 'سارة أحمد', email: 'demo@tovrel.example', phone: '+9647701234567', password: 'Tovrel123!', locale: 'ar', avatar_url: null },
    { id: 2, name: 'عمر خالد', email: 'omar@tovrel.example', phone: '+9647709876543', password: 'Tovrel123!', locale: 'ar', avatar_url: null },
  ];
}

/** Content documents, by key, in both languages. */
export const seedContent: Record<string, { title_ar: string; title_en: string; body_ar: string; body_en: string }> = {
  terms: {
    title_ar: 'شروط الاستخدام',
    title_en: 'Terms of use',
    body_ar: 'باستخدامك تطبيق توفرل توافق على طلب الخدمات بمعلومات صحيحة، واحترام الحرفيين، ودفع الأجور المتفق عليها.',
    body_en: 'By using Tovrel you agree to request services with accurate details, treat technicians with respect and pay the agreed amounts.',
  },
  privacy: {
    title_ar: 'سياسة الخصوصية',
    title_en: 'Privacy policy',
    body_ar: 'لا نشارك عنوانك الدقيق إلا مع الحرفي الذي تختاره، ونحفظ بياناتك لتقديم الخدمة فقط.',
    body_en: 'We share your exact address only with the technician you choose, and keep your data only to provide the service.',
  },
};
