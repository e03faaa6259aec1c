import { createStore } from 'zustand/vanilla';
import type { PersistentStore } from '@/core/storage/persistent-store';
import type { Language } from '@/l10n/text';

export const APP_LOCALE_KEY = 'app_locale';

export interface AppLocaleState {
  /** The current language code, as stored (the app only ever stores "ar" or "en"). */
  locale: string;
}

/** The one source of the current language; remembers the choice under "app_locale". */
export class AppLocaleController {
  readonly store = createStore<AppLocaleState>()(() => ({ locale: 'ar' }));
  private readonly persistent: PersistentStore;

  constructor(persistent: PersistentStore) {
    this.persistent = persistent;
  }

  get locale(): string {
    return this.store.getState().locale;
  }

  /** The language the screens use: English only for "en", Arabic otherwise. */
  get language(): Language {
    return toLanguage(this.locale);
  }

  async load(): Promise<void> {
    const stored = await this.persistent.getString(APP_LOCALE_KEY);
    this.apply(stored ?? 'ar');
  }

  /** Switches at once, then remembers the choice; a storage failure reaches the caller afterwards. */
  async set(locale: string): Promise<void> {
    this.apply(locale);
    await this.persistent.setString(APP_LOCALE_KEY, locale);
  }

  toggle(): Promise<void> {
    return this.set(this.locale === 'ar' ? 'en' : 'ar');
  }

  subscribe(listener: (locale: string) => void): () => void {
    return this.store.subscribe((state, previous) => {
      if (state.locale !== previous.locale) listener(state.locale);
    });
  }

  private apply(locale: string): void {
    if (locale !== this.locale) this.store.setState({ locale });
  }
}

export function toLanguage(locale: string): Language {
  return locale === 'en' ? 'en' : 'ar';
}
