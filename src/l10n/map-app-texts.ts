import { defineTexts } from '@/l10n/text';

/** Texts of the sheet that opens a point in a navigation app. */
export const mapAppTexts = defineTexts({
  title: { en: 'Choose a navigation app', ar: 'اختر برنامج الملاحة' },
  intro: { en: 'Open this location in your preferred app.', ar: 'افتح الموقع في البرنامج الذي تفضّله.' },
  loading: { en: 'Checking navigation apps', ar: 'جارٍ التحقق من برامج الملاحة' },
  googleMaps: { en: 'Google Maps', ar: 'Google Maps' },
  waze: { en: 'Waze', ar: 'Waze' },
  velunda: { en: 'Velunda', ar: 'فيلوندا' },
  otherApps: { en: 'Other navigation apps', ar: 'برامج ملاحة أخرى' },
  otherAppsSubtitle: { en: 'Choose from map apps available on your device', ar: 'اختيار من برامج الخرائط المتاحة على جهازك' },
  copyCoordinates: { en: 'Copy location coordinates', ar: 'نسخ إحداثيات الموقع' },
  openInApp: { en: 'Open the location in the app', ar: 'فتح الموقع في التطبيق' },
  openAppOrWebsite: { en: 'Open the app or website', ar: 'فتح التطبيق أو الموقع الإلكتروني' },
  velundaPaste: {
    en: 'Copy coordinates and open Velunda to paste into search. This version does not support direct opening.',
    ar: 'نسخ الإحداثيات وفتح فيلوندا للصقها في البحث؛ هذا الإصدار لا يقبل الفتح المباشر.',
  },
  velundaMissing: { en: 'Not installed · Open download page', ar: 'غير مثبّت — فتح صفحة التنزيل' },
  copied: { en: 'Coordinates copied.', ar: 'تم نسخ الإحداثيات.' },
  openFailed: { en: 'Could not open the app. Try another app or copy the coordinates.', ar: 'تعذر فتح البرنامج. جرّب برنامجًا آخر أو انسخ الإحداثيات.' },
});
