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
