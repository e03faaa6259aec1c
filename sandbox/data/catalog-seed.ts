/** A bilingual text pair of the seed. */
export interface SeedText {
  ar: string;
  en: string;
}

/**
 * A question the customer answers about a service. Its id comes from a counter shared by the whole
 * catalog, so it is unique across services and not just within one.
 */
export interface SeedQuestion {
  id: number;
  label: SeedText;
  type: 'text' | 'textarea' | 'number' | 'select' | 'boolean' | 'date';
  is_required: boolean;
  /**
   * Filled for "select" and "boolean" and empty for the other types. Values keep their own type: a
   * ceiling height is the number 3, a yes is the boolean true, a building type is the string
   * "house".
   */
  options: { value: string | number | boolean; label: SeedText }[];
}

/**
 * One bookable service with its limits and questions. Rows of the seed state just what differs
 * from the defaults in services().
 */
export interface SeedService {
  /**
   * Follows the order in which the services are created, from 1 to 48, so moving or inserting a
   * row renumbers those after it.
   */
  id: number;
  slug: string;
  name: SeedText;
  /**
   * Null for a few services, such as water-pump and dishwasher, so readers must cope with a
   * missing text.
   */
  description: SeedText | null;
  /** Whether the sandbox draws a picture for it ("photo": a PNG); "broken" points at a missing file. */
  image: 'svg' | 'photo' | 'none' | 'broken';
  requires_images: boolean;
  /**
   * Check this before max_video_seconds: a service without video, such as generator-hookup, still
   * carries the default 60 seconds.
   */
  allows_video: boolean;
  /**
   * Default 8; the seed ranges from 3 (ac-install) to 12 (masonry).
   */
  max_images: number;
  /**
   * Default 60; the seed ranges from 45 (split-ac-service) to 120 (masonry, kitchen-cabinets).
   */
  max_video_seconds: number;
  /**
   * Set on seven services, the same ones that are given an explicit rank, 1 to 7.
   */
  featured: boolean;
  /** Lower comes first in the recommended order. */
  rank: number;
  /** Governorates where it is offered; empty means everywhere. */
  governorates: number[];
  questions: SeedQuestion[];
}

/**
 * A group of services, linked by id and not by nesting, so one service can stand in several
 * categories without being copied.
 */
export interface SeedCategory {
  id: number;
  slug: string;
  name: SeedText;
  color: string;
  /**
   * Each id must belong to an entry of the catalog's services. Service 7, the water heater, is
   * listed under both electrical and plumbing.
   */
  service_ids: number[];
}

export interface CatalogSeed {
  categories: SeedCategory[];
  services: SeedService[];
}

/**
 * Arabic comes first, then English. Both are plain strings, so swapped arguments would still
 * compile.
 */
const t = (ar: string, en: string): SeedText => ({ ar, en });

/**
 * The last question id handed out. The builders below raise it before use, so the first question
 * gets 101. It lives at module level so that all builders share it, which is why seedCatalog has
 * to set it back.
 */
let questionId = 100;
/**
 * Builders for each type of question. Every call takes the next id, so the order of calls in the
 * seed decides the ids: electrical-wiring asks a number, a select and notes, which become 101, 102
 * and 103. Number and select questions are required unless told otherwise, text questions are
 * optional unless told otherwise, and notes, yes/no and date questions are optional in every case.
 */
const q = {
  text: (label: SeedText, required = false): SeedQuestion => ({ id: ++questionId, label, type: 'text', is_required: required, options: [] }),
  notes: (): SeedQuestion => ({ id: ++questionId, label: t('ملاحظات إضافية للحرفي', 'Extra notes for the technician'), type: 'textarea', is_required: false, options: [] }),
  number: (label: SeedText, required = true): SeedQuestion => ({ id: ++questionId, label, type: 'number', is_required: required, options: [] }),
  // Takes options as short [value, label] pairs and expands them to objects. Values are passed on
  // unchanged, so the ground floor of ac-install is the number 0: a check for a chosen answer must
  // not treat 0 as empty.
  select: (label: SeedText, options: [string | number, SeedText][], required = true): SeedQuestion => ({
    id: ++questionId,
    label,
    type: 'select',
    is_required: required,
    options: options.map(([value, optionLabel]) => ({ value, label: optionLabel })),
  }),
  // The two options carry real booleans, so "No" is the value false, which differs from no answer
  // at all.
  yesNo: (label: SeedText): SeedQuestion => ({
    id: ++questionId,
    label,
    type: 'boolean',
    is_required: false,
    options: [
      { value: true, label: t('نعم', 'Yes') },
      { value: false, label: t('لا', 'No') },
    ],
  }),
  date: (label: SeedText): SeedQuestion => ({ id: ++questionId, label, type: 'date', is_required: false, options: [] }),
};

/**
 * The short form of a service: slug, name, description and, when it departs from the defaults, the
 * fields to replace.
 */
type ServiceRow = [slug: string, name: SeedText, description: SeedText | null, extra?: Partial<SeedService>];

/**
 * The last service id handed out, shared by all calls of services() so that ids run on from one
 * category to the next.
 */
let serviceId = 0;
/**
 * Turns short rows into full services, in row order. The questions in a row are already built by
 * then, because arguments are evaluated before the call; question ids and service ids therefore
 * advance independently.
 */
function services(rows: ServiceRow[]): SeedService[] {
  return rows.map(([slug, name, description, extra]) => {
    // Raised before the object is built, because both id and the default rank read it.
    serviceId += 1;
    // The defaults come first and extra is spread last, so a row's own fields win:
    // electrical-wiring has id 1 but rank 2. Ranks are therefore not unique; breaker-panel keeps
    // its default rank 2 as well, and a sort by rank needs a second key or a stable order to
    // settle such ties. The empty arrays are created anew for each service, so changing one
    // service's list does not touch another's. A row without extra, such as dishwasher, keeps
    // every default.
    return {
      id: serviceId,
      slug,
      name,
      description,
      image: 'svg',
      requires_images: false,
      allows_video: true,
      max_images: 8,
      max_video_seconds: 60,
      featured: false,
      rank: serviceId,
      governorates: [],
      questions: [],
      ...extra,
    };
  });
}

/** The seeded catalog: ten categories and about fifty services, deterministic on every reset. */
export function seedCatalog(): CatalogSeed {
  // Both counters must be set back before the first builder call. Otherwise a second seeding would
  // go on from 135 and 48, and ids that tests or stored records refer to would no longer match.
  questionId = 100;
  serviceId = 0;
  // Ids 1 to 5, questions 101 to 108. This group comes first, so a row added here shifts the
  // service ids of all later groups; a new row belongs at the end of the last group if existing
  // ids are to stay.
  const electrical = services([
    ['electrical-wiring', t('تمديدات كهربائية', 'Electrical wiring'), t('تمديد أسلاك جديدة وإصلاح التوصيلات التالفة في المنزل.', 'New wiring and repair of damaged connections at home.'), {
      featured: true, rank: 2, requires_images: true, max_images: 5,
      questions: [q.number(t('كم غرفة تحتاج تمديد؟', 'How many rooms need wiring?')), q.select(t('نوع المبنى', 'Building type'), [['house', t('بيت', 'House')], ['apartment', t('شقة', 'Apartment')], ['shop', t('محل', 'Shop')]]), q.notes()],
    }],
    ['breaker-panel', t('صيانة لوحة الكهرباء', 'Breaker panel repair'), t('فحص القواطع واستبدال التالف منها.', 'Inspect breakers and replace faulty ones.'), {
      questions: [q.yesNo(t('هل ينقطع التيار بشكل متكرر؟', 'Does the power trip often?'))],
    }],
    ['lighting-install', t('تركيب إنارة وثريات', 'Lighting and chandelier installation'), t('تركيب الثريات والسبوت لايت والإنارة الخارجية.', 'Chandeliers, spotlights and outdoor lighting.'), {
      questions: [q.number(t('عدد القطع', 'Number of fittings')), q.select(t('ارتفاع السقف', 'Ceiling height'), [[3, t('حتى 3 أمتار', 'Up to 3 m')], [5, t('حتى 5 أمتار', 'Up to 5 m')]], false)],
    }],
    ['generator-hookup', t('ربط المولدة الأهلية', 'Generator line hookup'), t('ربط خط المولدة مع لوحة المنزل بشكل آمن.', 'Safe connection of the neighbourhood generator line to the home panel.'), { allows_video: false }],
    ['solar-panels', t('منظومات الطاقة الشمسية', 'Solar power systems'), t('تركيب وصيانة ألواح ومنظومات الطاقة الشمسية.', 'Installing and servicing solar panels and inverters.'), {
      image: 'none', featured: true, rank: 6, max_video_seconds: 90,
      questions: [q.select(t('قدرة المنظومة', 'System size'), [['3kw', t('3 كيلوواط', '3 kW')], ['5kw', t('5 كيلوواط', '5 kW')], ['10kw', t('10 كيلوواط', '10 kW')]]), q.date(t('الموعد المفضل للتركيب', 'Preferred installation date'))],
    }],
  ]);
  // Ids 6 to 10. Keep water-heater second, because it is picked by position further down. Here
  // leak-repair takes rank 1 and so leads the recommended order although its id is 6, and
  // water-pump combines a missing description with a limit to governorates 1 and 2.
  const plumbing = services([
    ['leak-repair', t('كشف وإصلاح التسربات', 'Leak detection and repair'), t('تحديد مكان التسرب وإصلاحه بأقل تكسير.', 'Locate leaks and fix them with minimal breaking.'), {
      featured: true, rank: 1, requires_images: true, max_images: 6, max_video_seconds: 90,
      questions: [q.select(t('مكان التسرب', 'Where is the leak?'), [['kitchen', t('المطبخ', 'Kitchen')], ['bathroom', t('الحمام', 'Bathroom')], ['roof', t('السطح', 'Roof')]]), q.notes()],
    }],
    ['water-heater', t('تركيب سخان ماء', 'Water heater installation'), t('تركيب وصيانة سخانات الماء الكهربائية والغازية.', 'Electric and gas water heaters installed and serviced.'), {
      image: 'none', questions: [q.number(t('سعة السخان باللتر', 'Heater capacity in litres'))],
    }],
    ['drain-unblock', t('فتح المجاري', 'Drain unblocking'), t('فتح انسداد المغاسل والمجاري بالأدوات الحديثة.', 'Clearing blocked sinks and drains with modern tools.'), { allows_video: false }],
    ['bathroom-fixtures', t('تركيب أدوات صحية', 'Bathroom fixtures'), t('تركيب المغاسل والحنفيات والمراحيض.', 'Basins, taps and toilets fitted.'), {
      questions: [q.number(t('عدد القطع', 'Number of fittings'))],
    }],
    ['water-pump', t('صيانة مضخات الماء', 'Water pump service'), null, { governorates: [1, 2] }],
  ]);
  // Ids 11 to 15. This group holds the tightest limits, 45 seconds of video and 3 pictures, and
  // fridge-repair, the one service whose picture is broken, for checking how a failed image is
  // shown.
  const cooling = services([
    ['split-ac-service', t('صيانة مكيفات السبلت', 'Split AC service'), t('تنظيف وفحص وتعبئة غاز لمكيفات السبلت.', 'Cleaning, checks and gas refill for split units.'), {
      featured: true, rank: 3, max_video_seconds: 45,
      questions: [q.number(t('عدد المكيفات', 'Number of units')), q.select(t('نوع المكيف', 'Unit type'), [['split', t('سبلت', 'Split')], ['window', t('شباك', 'Window')], ['central', t('مركزي', 'Central')]]), q.yesNo(t('هل يحتاج تعبئة غاز؟', 'Does it need a gas refill?'))],
    }],
    ['ac-install', t('تركيب مكيف جديد', 'New AC installation'), t('نقل وتركيب المكيفات مع التمديدات.', 'Moving and installing units with piping.'), {
      requires_images: true, max_images: 3,
      questions: [q.text(t('ماركة المكيف', 'Unit brand'), true), q.select(t('الطابق', 'Floor'), [[0, t('أرضي', 'Ground')], [1, t('الأول', 'First')], [2, t('الثاني أو أعلى', 'Second or higher')]])],
    }],
    ['air-cooler', t('صيانة مبردات الهواء', 'Evaporative cooler service'), t('تبديل الكاربات والمضخة وتنظيف المبردة.', 'Pads, pump and cleaning for air coolers.'), { allows_video: false }],
    ['central-ac', t('تبريد مركزي', 'Central cooling'), t('فحص وصيانة أنظمة التبريد المركزي للمنازل والمحلات.', 'Checks and service for central systems in homes and shops.'), { governorates: [1, 3] }],
    ['fridge-repair', t('تصليح الثلاجات', 'Refrigerator repair'), t('إصلاح أعطال التبريد وتعبئة الغاز.', 'Cooling faults fixed and gas refilled.'), { image: 'broken' }],
  ]);
  // Ids 16 to 20. The brand question of washing-machine leaves out the second argument and is
  // optional, unlike the brand question of ac-install, which passes true.
  const appliances = services([
    ['washing-machine', t('تصليح غسالات', 'Washing machine repair'), t('إصلاح الغسالات الأوتوماتيك والعادية.', 'Automatic and twin-tub machines repaired.'), {
      questions: [q.text(t('ماركة الغسالة', 'Machine brand')), q.yesNo(t('هل يظهر رمز خطأ على الشاشة؟', 'Does the screen show an error code?'))],
    }],
    ['oven-repair', t('تصليح طباخات وأفران', 'Oven and cooker repair'), t('إصلاح الطباخات الغازية والكهربائية.', 'Gas and electric cookers repaired.'), { image: 'none' }],
    ['tv-repair', t('تصليح شاشات التلفاز', 'Television repair'), t('إصلاح الشاشات الذكية وتثبيتها على الجدار.', 'Smart TVs repaired and wall-mounted.'), { image: 'none', allows_video: false }],
    ['dishwasher', t('صيانة غسالات الصحون', 'Dishwasher service'), null],
    ['small-appliances', t('صيانة الأجهزة الصغيرة', 'Small appliance repair'), t('المكانس والخلاطات والمكاوي وغيرها.', 'Vacuums, blenders, irons and more.'), { image: 'none' }],
  ]);
  // Ids 21 to 25. The choices for the number of cleaners are the numbers 2 and 4, not strings.
  const cleaning = services([
    ['home-cleaning', t('تنظيف المنازل', 'Home cleaning'), t('تنظيف شامل للغرف والمطبخ والحمامات.', 'Full cleaning of rooms, kitchen and bathrooms.'), {
      featured: true, rank: 4, allows_video: false,
      questions: [q.number(t('مساحة المنزل بالمتر المربع', 'Home size in square metres')), q.select(t('عدد العاملين', 'Number of cleaners'), [[2, t('اثنان', 'Two')], [4, t('أربعة', 'Four')]]), q.date(t('اليوم المفضل', 'Preferred day'))],
    }],
    ['carpet-cleaning', t('غسيل السجاد', 'Carpet cleaning'), t('غسيل السجاد والموكيت مع التجفيف.', 'Carpets and rugs washed and dried.'), { image: 'none', allows_video: false }],
    ['sofa-cleaning', t('تنظيف الكنب', 'Sofa cleaning'), t('تنظيف الكنب والمفروشات بالبخار.', 'Steam cleaning of sofas and upholstery.')],
    ['water-tank', t('تنظيف خزانات الماء', 'Water tank cleaning'), t('غسل وتعقيم خزانات الماء العلوية.', 'Washing and disinfecting roof tanks.'), {
      questions: [q.number(t('عدد الخزانات', 'Number of tanks'))],
    }],
    ['pest-control', t('مكافحة الحشرات', 'Pest control'), t('رش آمن ضد الصراصر والنمل والبق.', 'Safe treatment against cockroaches, ants and bed bugs.'), {
      image: 'none', questions: [q.select(t('نوع الحشرات', 'Type of pest'), [['cockroach', t('صراصر', 'Cockroaches')], ['ants', t('نمل', 'Ants')], ['bedbugs', t('بق الفراش', 'Bed bugs')]])],
    }],
  ]);
  // Ids 26 to 30. The explicit rank 7 of furniture-assembly equals the default rank of
  // water-heater, whose id is 7.
  const carpentry = services([
    ['door-repair', t('تصليح الأبواب الخشبية', 'Wooden door repair'), t('ضبط الأبواب وتبديل المفصلات والمقابض.', 'Doors adjusted, hinges and handles replaced.')],
    ['furniture-assembly', t('تركيب الأثاث', 'Furniture assembly'), t('تركيب غرف النوم والمطابخ الجاهزة.', 'Bedroom sets and ready-made kitchens assembled.'), {
      featured: true, rank: 7, questions: [q.number(t('عدد القطع', 'Number of pieces')), q.notes()],
    }],
    ['kitchen-cabinets', t('مطابخ خشبية حسب الطلب', 'Custom kitchen cabinets'), t('تصميم وتنفيذ مطابخ خشب وألمنيوم.', 'Design and build of wood and aluminium kitchens.'), { requires_images: true, max_images: 10, max_video_seconds: 120 }],
    ['locksmith', t('فتح وتبديل الأقفال', 'Locksmith'), t('فتح الأبواب المقفلة وتبديل الأقفال والمفاتيح.', 'Locked doors opened, locks and keys replaced.'), { image: 'none', allows_video: false }],
    ['curtains', t('تركيب ستائر', 'Curtain installation'), t('تركيب سكك وستائر بأنواعها.', 'Rails and curtains of every kind fitted.'), { image: 'none' }],
  ]);
  const painting = services([
    ['interior-painting', t('صباغة داخلية', 'Interior painting'), t('صباغة الجدران والسقوف بألوان من اختيارك.', 'Walls and ceilings painted in colours you choose.'), {
      featured: true, rank: 5, requires_images: true, max_images: 8,
      questions: [q.number(t('عدد الغرف', 'Number of rooms')), q.yesNo(t('هل تحتاج معجون قبل الصبغ؟', 'Does it need filler before painting?'))],
    }],
    ['exterior-painting', t('صباغة الواجهات', 'Exterior painting'), t('صبغ واجهات المنازل بمواد مقاومة للحرارة.', 'House fronts painted with heat-resistant paint.')],
    ['wallpaper', t('تركيب ورق الجدران', 'Wallpaper fitting'), null],
    ['gypsum-decor', t('ديكورات جبس', 'Gypsum decoration'), t('سقوف ثانوية وديكورات جبس بورد.', 'False ceilings and gypsum board decoration.'), { image: 'none' }],
  ]);
  // Ids 35 to 40, the largest group with six services. Welding is offered in governorates 1, 2 and
  // 4, so a filter on governorate 3 must leave it out.
  const building = services([
    ['tiling', t('تركيب سيراميك وبلاط', 'Tiling'), t('تركيب السيراميك والبورسلين للأرضيات والجدران.', 'Ceramic and porcelain for floors and walls.'), {
      questions: [q.number(t('المساحة بالمتر المربع', 'Area in square metres')), q.select(t('نوع البلاط', 'Tile type'), [['ceramic', t('سيراميك', 'Ceramic')], ['porcelain', t('بورسلين', 'Porcelain')], ['marble', t('مرمر', 'Marble')]])],
    }],
    ['masonry', t('أعمال بناء وترميم', 'Masonry and renovation'), t('بناء الجدران وترميم التشققات.', 'Walls built and cracks repaired.'), { requires_images: true, max_images: 12, max_video_seconds: 120 }],
    ['waterproofing', t('عزل الأسطح', 'Roof waterproofing'), t('عزل مائي وحراري للسطوح.', 'Water and heat insulation for roofs.')],
    ['aluminium-windows', t('شبابيك ألمنيوم', 'Aluminium windows'), t('تفصيل وتركيب الشبابيك والأبواب الألمنيوم.', 'Aluminium windows and doors made and fitted.'), { image: 'none' }],
    ['glass-work', t('أعمال زجاج', 'Glass work'), t('تبديل الزجاج المكسور وتركيب المرايا.', 'Broken glass replaced and mirrors fitted.'), { image: 'none', allows_video: false }],
    ['welding', t('حدادة ولحام', 'Welding and metalwork'), t('أبواب حديد وحمايات وسلالم معدنية.', 'Iron doors, window guards and metal stairs.'), { image: 'none', governorates: [1, 2, 4] }],
  ]);
  const security = services([
    ['cctv', t('تركيب كاميرات مراقبة', 'CCTV installation'), t('كاميرات داخلية وخارجية مع المشاهدة من الهاتف.', 'Indoor and outdoor cameras with phone viewing.'), {
      image: 'none', questions: [q.number(t('عدد الكاميرات', 'Number of cameras')), q.yesNo(t('هل يوجد إنترنت في الموقع؟', 'Is there internet at the site?'))],
    }],
    ['home-network', t('شبكات الإنترنت المنزلية', 'Home network setup'), t('تقوية الشبكة وتمديد كيبلات الإنترنت.', 'Wi-Fi boost and network cabling.'), { image: 'none' }],
    ['computer-repair', t('صيانة الحاسوب', 'Computer repair'), t('إصلاح الحاسبات وتنصيب البرامج.', 'Computers repaired and software installed.'), { image: 'none' }],
    ['intercom', t('تركيب الإنتركم', 'Intercom installation'), null],
  ]);
  // Ids 45 to 48, with the last questions, 133 to 135. Both the new address and the move size are
  // required, while the moving date may be left open.
  const moving = services([
    ['home-moving', t('نقل أثاث المنازل', 'Home moving'), t('فك ونقل وتركيب الأثاث مع التغليف.', 'Furniture taken apart, packed, moved and set up.'), {
      image: 'none', allows_video: false,
      questions: [q.text(t('العنوان الجديد', 'New address'), true), q.select(t('حجم النقل', 'Move size'), [['small', t('غرفة واحدة', 'One room')], ['medium', t('شقة', 'Apartment')], ['large', t('بيت كامل', 'Whole house')]]), q.date(t('تاريخ النقل', 'Moving date'))],
    }],
    ['garden-care', t('تنسيق الحدائق', 'Garden landscaping'), t('قص الثيل وتقليم الأشجار وزراعة النباتات.', 'Lawn mowing, tree pruning and planting.'), { image: 'none' }],
    ['elevator-service', t('صيانة المصاعد', 'Elevator maintenance'), t('صيانة دورية وإصلاح أعطال المصاعد.', 'Routine service and repair of elevators.'), { image: 'none', governorates: [1, 3] }],
    ['catering', t('طباخ للمناسبات', 'Event chef'), t('طبخ وضيافة للمناسبات المنزلية.', 'Cooking and catering for home events.'), { image: 'none', allows_video: false }],
  ]);
  // Joined in the order of creation, so ids rise from 1 to 48 without gaps. A service appears here
  // once, however many categories list it.
  const all = [...electrical, ...plumbing, ...cooling, ...appliances, ...cleaning, ...carpentry, ...painting, ...building, ...security, ...moving];
  const ids = (list: SeedService[]) => list.map((s) => s.id);
  // Found by position, not by slug: the second plumbing row, id 7. The fallback 0 satisfies the
  // type check for a missing element and matches no service, since ids start at 1.
  const waterHeater = plumbing[1]?.id ?? 0;
  // Category ids are written out by hand, so they do not depend on the counters. Electrical ends
  // up with services 1, 2, 3, 4, 5 and 7; the other categories list just their own group.
  const categories: SeedCategory[] = [
    { id: 1, slug: 'electrical', name: t('الكهرباء', 'Electrical'), color: '#F5A623', service_ids: [...ids(electrical), waterHeater] },
    { id: 2, slug: 'plumbing', name: t('السباكة', 'Plumbing'), color: '#2F80ED', service_ids: ids(plumbing) },
    { id: 3, slug: 'cooling', name: t('التكييف والتبريد', 'Air conditioning'), color: '#56CCF2', service_ids: ids(cooling) },
    { id: 4, slug: 'appliances', name: t('الأجهزة المنزلية', 'Home appliances'), color: '#9B51E0', service_ids: ids(appliances) },
    { id: 5, slug: 'cleaning', name: t('التنظيف', 'Cleaning'), color: '#27AE60', service_ids: ids(cleaning) },
    { id: 6, slug: 'carpentry', name: t('النجارة والأثاث', 'Carpentry and furniture'), color: '#A0522D', service_ids: ids(carpentry) },
    { id: 7, slug: 'painting', name: t('الصباغة والديكور', 'Painting and decoration'), color: '#EB5757', service_ids: ids(painting) },
    { id: 8, slug: 'building', name: t('البناء والتشطيب', 'Building and finishing'), color: '#828282', service_ids: ids(building) },
    { id: 9, slug: 'security', name: t('الكاميرات والشبكات', 'Cameras and networks'), color: '#333F48', service_ids: ids(security) },
    { id: 10, slug: 'moving', name: t('النقل وخدمات أخرى', 'Moving and more'), color: '#F2994A', service_ids: ids(moving) },
  ];
  // Everything returned is built within this call, so a caller may change its copy and the next
  // seeding still starts from the same data.
  return { categories, services: all };
}
