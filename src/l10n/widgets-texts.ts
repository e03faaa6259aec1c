import { defineTexts } from '@/l10n/text';

/** Texts of the shared page components. */
export const widgetsTexts = defineTexts({
  loadFailureMessage: {
    en: 'These details could not be refreshed. Please try again shortly.',
    ar: 'تعذّر تحديث هذه البيانات الآن. أعد المحاولة بعد قليل.',
  },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  pleaseWait: { en: 'Please wait', ar: 'يرجى الانتظار' },
  governorate: { en: 'Governorate', ar: 'المحافظة' },
  allGovernorates: { en: 'All governorates', ar: 'كل المحافظات' },
  district: { en: 'Area / district', ar: 'المنطقة / القضاء' },
  allAreas: { en: 'All areas', ar: 'كل المناطق' },
  citiesLoadFailed: { en: 'Could not load cities', ar: 'تعذر تحميل المدن حاليًا' },
  loadingCities: { en: 'Loading cities', ar: 'جارٍ تحميل المدن' },
});
