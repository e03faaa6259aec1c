import { defineTexts } from '@/l10n/text';

/** Texts of the address editor. */
export const addressEditorTexts = defineTexts({
  addTitle: { en: 'Add address', ar: 'إضافة عنوان' },
  editTitle: { en: 'Edit address', ar: 'تعديل العنوان' },
  subtitle: {
    en: 'Manage where services take place. The precise address is shared only with the selected technician.',
    ar: 'أدر أماكن تنفيذ الخدمات. لا يُشارك العنوان الدقيق إلا مع الحرفي المختار.',
  },
  defaultLabel: { en: 'Home', ar: 'المنزل' },

  // Finding the point
  findSection: { en: 'Find the address', ar: 'ابحث عن العنوان' },
  searchHint: { en: 'Street or area name', ar: 'اكتب اسم الشارع أو المنطقة' },
  search: { en: 'Search', ar: 'بحث' },
  useCurrentLocation: { en: 'Use current location', ar: 'استخدام موقعي الحالي' },
  locating: { en: 'Locating and resolving address...', ar: 'جارٍ تحديد الموقع والعنوان...' },
  openMap: { en: 'Open map', ar: 'فتح الخريطة' },
  manualTitle: { en: 'Manual entry available', ar: 'الإدخال اليدوي متاح' },
  manualText: {
    en: 'The map provider is not configured. Enter the address and coordinates or use GPS.',
    ar: 'مزود الخرائط غير مهيأ حاليًا. أدخل العنوان والإحداثيات أو استخدم GPS.',
  },
  mapHint: { en: 'Drag the map or tap to choose an exact location', ar: 'حرّك الخريطة أو انقر لاختيار الموقع بدقة' },
  detailedAddress: { en: 'Detailed address', ar: 'العنوان التفصيلي' },
  latitude: { en: 'Latitude', ar: 'خط العرض' },
  longitude: { en: 'Longitude', ar: 'خط الطول' },

  // Messages of the banner
  searchTooShort: { en: 'Enter at least three characters to search.', ar: 'أدخل ثلاثة أحرف على الأقل للبحث.' },
  searchFailed: { en: 'Could not search for this location. Check your connection or continue manually.', ar: 'تعذر البحث عن الموقع. تحقق من الاتصال أو أكمل يدويًا.' },
  permissionRequired: { en: 'Location permission is required to add an address', ar: 'يلزم السماح بالوصول إلى الموقع لإضافة العنوان' },
  noFix: {
    en: 'Could not determine your current location. Select it on the map or enter it manually.',
    ar: 'تعذر تحديد موقعك الحالي. يمكنك اختيار الموقع من الخريطة أو إدخاله يدويًا.',
  },
  reverseFailed: { en: 'Could not retrieve the address description. Review the manual address.', ar: 'تعذر جلب وصف الموقع الآن. راجع العنوان المكتوب يدويًا.' },
  required: { en: 'This field is required', ar: 'هذا الحقل مطلوب' },
  saveFailed: {
    en: 'Could not save the address. Review the city, area, and fields and try again.',
    ar: 'تعذر حفظ العنوان. راجع المدينة والمنطقة والحقول ثم حاول مجددًا.',
  },

  // Dialogs of the current location
  servicesOffTitle: { en: 'Location services are off', ar: 'خدمات الموقع متوقفة' },
  servicesOffText: { en: 'Enable location services in device settings and try again.', ar: 'فعّل خدمات الموقع من إعدادات الجهاز ثم حاول مجددًا.' },
  deniedForeverTitle: { en: 'Location permission required', ar: 'يلزم إذن الموقع' },
  deniedForeverText: {
    en: 'Permission was permanently denied. Open app settings and allow location while using the app.',
    ar: 'تم رفض الإذن نهائيًا. افتح إعدادات التطبيق واسمح باستخدام الموقع أثناء تشغيل التطبيق.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  openSettings: { en: 'Open settings', ar: 'فتح الإعدادات' },

  // The address section
  addressesSection: { en: 'Addresses', ar: 'العناوين' },
  label: { en: 'Address label (e.g. Home)', ar: 'اسم العنوان (مثال: المنزل)' },
  placesNote: {
    en: 'Choose the governorate, then the district or city, then the area. These standardized choices keep addresses and service matching accurate.',
    ar: 'اختر المحافظة ثم المدينة أو القضاء ثم المنطقة. هذه القيم موحّدة لضمان دقة العناوين وتوزيع الطلبات.',
  },
  tryAgain: { en: 'Try again', ar: 'إعادة المحاولة' },
  loadingPlaces: { en: 'Loading governorates and cities', ar: 'جارٍ تحميل المحافظات والمدن' },
  governorate: { en: 'Governorate', ar: 'المحافظة' },
  governorateHint: { en: 'Select a governorate', ar: 'اختر المحافظة' },
  city: { en: 'City', ar: 'المدينة' },
  cityHintFirst: { en: 'Select the governorate first', ar: 'اختر المحافظة أولاً' },
  cityHint: { en: 'Select a district or city', ar: 'اختر المدينة أو القضاء' },
  area: { en: 'Area', ar: 'المنطقة' },
  areaHintFirst: { en: 'Select the district or city first', ar: 'اختر المدينة أو القضاء أولاً' },
  areaHint: { en: 'Select an area or subdistrict', ar: 'اختر المنطقة أو الناحية' },
  noArea: { en: 'No specific area', ar: 'بدون منطقة محددة' },
  building: { en: 'Building', ar: 'المبنى' },
  floor: { en: 'Floor', ar: 'الطابق' },
  apartment: { en: 'Apartment', ar: 'الشقة' },
  landmark: { en: 'Landmark', ar: 'علامة مميزة' },
  notes: { en: 'Access notes', ar: 'ملاحظات الوصول' },
  makeDefault: { en: 'Make this the default address', ar: 'اجعل هذا العنوان افتراضيًا' },
  save: { en: 'Save address', ar: 'حفظ العنوان' },
  saving: { en: 'Saving...', ar: 'جارٍ الحفظ...' },
});
