/*
 * Holds the tracking card's wording in both languages, as plain strings plus templates for the
 * route line and the update time. Reading the catalog through resolveTexts leaves one language, so
 * a caller passes the same arguments whichever is active. Distance and time arrive as finished
 * strings, so their formatting is settled before they get here.
 */
import { defineTexts, ltr } from '@/l10n/text';

/** Texts of the live tracking card. */
export const orderTrackingTexts = defineTexts({
  title: { en: 'Track technician', ar: 'تتبع الحرفي' },
  refresh: { en: 'Refresh', ar: 'تحديث' },
  loading: { en: 'Loading tracking data', ar: 'جارٍ تحميل بيانات التتبع' },
  failed: { en: 'Could not load tracking data', ar: 'تعذر تحميل بيانات التتبع' },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  routeLine: {
    en: (distanceKm: string, minutes: number) => `${distanceKm} km · about ${minutes} min away`,
    // Each value gets its own ltr isolate, so '2.5' stays one left-to-right piece inside the
    // Arabic sentence instead of being reordered with its neighbours.
    ar: (distanceKm: string, minutes: number) => `المسافة ${ltr(distanceKm)} كم · الوصول المتوقع خلال ${ltr(minutes)} دقيقة`,
  },
  routeLoading: { en: 'Loading the route', ar: 'جارٍ تحميل المسار' },
  mapUnavailable: { en: 'The embedded map is unavailable. You can open the route in your maps app.', ar: 'الخريطة المضمنة غير متاحة، ويمكنك فتح المسار في تطبيق الخرائط.' },
  locationStale: {
    en: "The technician's last location is outdated, so it is hidden until a trusted update arrives.",
    ar: 'آخر موقع للحرفي قديم، لذلك أوقفنا عرضه حتى يصل تحديث موثوق.',
  },
  locationNotShared: {
    en: 'Location is shared only while the technician is on the way to you. Sharing stops at arrival or cancellation.',
    ar: 'يظهر موقع الحرفي أثناء رحلة الوصول إليك فقط، وتتوقف مشاركته بعد الوصول أو إلغاء الطلب.',
  },
  openMap: { en: 'Open map', ar: 'فتح الخريطة' },
  updatedAt: { en: (time: string) => `Location updated at ${time}`, ar: (time: string) => `آخر تحديث للموقع: ${time}` },
  mapLabel: { en: "Map of the technician's route", ar: 'خريطة مسار الحرفي' },
  attributionFallback: { en: 'LocationIQ · © OpenStreetMap', ar: 'LocationIQ · © OpenStreetMap' },
});
