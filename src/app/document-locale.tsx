import { useEffect } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { commonTexts } from '@/l10n/common-texts';

/** Keeps the document's language, direction and title in step with the app language. */
export function DocumentLocale() {
  const language = useLanguage();
  const t = useTexts(commonTexts);
  useEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = language === 'ar' ? 'rtl' : 'ltr';
    document.title = t.appTitle;
  }, [language, t.appTitle]);
  return null;
}
