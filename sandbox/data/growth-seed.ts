/** Seeded rewards programme: one demo customer with every feature, a catalog, partners and promotions. */

export interface SeedFeatures {
  points: boolean;
  referrals: boolean;
  achievements: boolean;
}

export interface SeedLedgerEntry {
  id: number;
  /**
   * Signed: positive when earned, negative when spent, as in -500 for a redemption.
   */
  points: number;
  /**
   * The balance once this entry is applied; the balance before it is balance_after minus points.
   */
  balance_after: number;
  description_ar: string;
  description_en: string;
}

export interface SeedReward {
  id: number;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  points_cost: number;
  /**
   * The unit depends on the reward: reward 11 holds 5000 for IQD 5,000 off, while reward 13 holds
   * 10 for 10% off.
   */
  reward_value: number;
  validity_days: number;
  minimum_order_minor: number | null;
  maximum_discount_minor: number | null;
  /** Null: no stock limit. */
  remaining_stock: number | null;
}

export interface SeedCoupon {
  code: string;
  expires_at: string;
  value: number;
}

export interface SeedRedemption {
  id: number;
  user_id: number;
  reward_id: number;
  points_spent: number;
  status: string;
  /**
   * Null in the seed while a redemption is in pending_review; the other statuses carry a coupon.
   */
  coupon: SeedCoupon | null;
}

export interface SeedAchievement {
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  reward_points: number;
  /**
   * The percentage is stored, not computed: 3 of 5 is written as 60. Change it together with
   * current and target.
   */
  progress: { current: number; target: number; percentage: number };
  earned_at: string | null;
}

export interface SeedPartnerOffer {
  id: number;
  title_ar: string;
  title_en: string;
  description_ar: string;
  description_en: string;
  terms_ar: string;
  terms_en: string;
  offer_code: string | null;
}

export interface SeedPartner {
  id: number;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  website_url: string | null;
  offers: SeedPartnerOffer[];
}

export interface SeedPromotion {
  id: number;
  type: string;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  /**
   * Read it by `type`: 15 is a percentage, 7500.5 a fixed amount and 2 a points multiplier. It
   * need not be a whole number.
   */
  discount_value: number;
  minimum_order_minor: number | null;
  /** Cities where it runs; empty means everywhere. */
  city_ids: number[];
  banner: boolean;
  ends_at: string;
}

export interface SeedSharePayload {
  code: string;
  invite_link: string;
  qr_payload: string;
  /**
   * The seeded text of account 1 has two spaces at each end, and nothing here trims them.
   */
  share_text_ar: string;
  share_text_en: string;
}

export interface SeedEligibility {
  /**
   * Stored, not worked out from the two counts below, so the three must agree: 5 completed of 3
   * required is true, 1 of 3 is false.
   */
  eligible: boolean;
  completed_orders: number;
  required_completed_orders: number;
}

/** What one customer has of the programme. */
export interface SeedGrowthAccount {
  features: SeedFeatures;
  /**
   * Must equal balance_after of the first ledger row; seedAccounts uses 1250 for both.
   */
  balance: number;
  lifetime_earned: number;
  level: string;
  successful_referrals: number;
  /** Newest first. */
  ledger: SeedLedgerEntry[];
  achievements: SeedAchievement[];
  share: SeedSharePayload | null;
  eligibility: SeedEligibility;
}

/**
 * Arabic text, English text and signed points. One full cycle of the five rows adds up to -50.
 */
const LEDGER_TEXTS: [string, string, number][] = [
  ['نقاط طلب مكتمل', 'Points for a completed order', 120],
  ['مكافأة تقييم الحرفي', 'Reward for reviewing a technician', 30],
  ['إحالة ناجحة', 'Successful referral', 200],
  ['استبدال مكافأة', 'Reward redemption', -500],
  ['نقاط ترحيبية', 'Welcome points', 100],
];

/** 24 ledger rows ending at `balance`, newest first (10 a page: three pages). */
function seedLedger(balance: number): SeedLedgerEntry[] {
  const entries: SeedLedgerEntry[] = [];
  // Works backwards from the final balance. Row 24 takes text 24 % 5 = 4, so 100 points with 1250
  // after it; row 23 then ends at 1150, and since it spent 500, row 22 ends at 1650.
  let after = balance;
  for (let id = 24; id >= 1; id -= 1) {
    const [ar, en, points] = LEDGER_TEXTS[id % LEDGER_TEXTS.length] as [string, string, number];
    entries.push({ id, points, balance_after: after, description_ar: `${ar} #${id}`, description_en: `${en} #${id}` });
    // Must come after the push, because the row records the balance that includes its own points.
    // The history does not begin at zero: before row 1 the balance works out at 1620.
    after -= points;
  }
  return entries;
}

/**
 * Keyed by user id; any id but 1 and 2 gives undefined at run time. Some of account 1's numbers
 * appear again in its achievements: 5 completed orders and 3 successful referrals are also the
 * progress of the second and third, so edit them together.
 */
export function seedAccounts(): Record<number, SeedGrowthAccount> {
  return {
    1: {
      features: { points: true, referrals: true, achievements: true },
      balance: 1250,
      lifetime_earned: 4200,
      level: 'silver',
      successful_referrals: 3,
      ledger: seedLedger(1250),
      achievements: seedAchievements(),
      share: {
        code: 'SARA-2026',
        invite_link: 'https://tovrel.example/invite/SARA-2026',
        qr_payload: 'https://tovrel.example/qr/SARA-2026',
        share_text_ar: '  انضم إلى توفرل واحصل على 100 نقطة ترحيبية.  ',
        share_text_en: 'Join Tovrel and get 100 welcome points.',
      },
      eligibility: { eligible: true, completed_orders: 5, required_completed_orders: 3 },
    },
    2: { ...emptyGrowthAccount(), eligibility: { eligible: false, completed_orders: 1, required_completed_orders: 3 } },
  };
}

/** An account with nothing of the programme switched on. */
export function emptyGrowthAccount(): SeedGrowthAccount {
  // A new object with its own arrays on each call, so the accounts built from it share no state.
  // The required 3 orders match the seeded accounts.
  return {
    features: { points: false, referrals: false, achievements: false },
    balance: 0,
    lifetime_earned: 0,
    level: 'bronze',
    successful_referrals: 0,
    ledger: [],
    achievements: [],
    share: null,
    eligibility: { eligible: false, completed_orders: 0, required_completed_orders: 3 },
  };
}

/**
 * Only the achievement that has reached its target has an earned_at; the two still in progress
 * keep it null.
 */
function seedAchievements(): SeedAchievement[] {
  return [
    { name_ar: 'أول طلب', name_en: 'First order', description_ar: 'أكمل طلبك الأول', description_en: 'Complete your first order', reward_points: 100, progress: { current: 1, target: 1, percentage: 100 }, earned_at: '2026-10-02T10:00:00Z' },
    { name_ar: 'عميل وفي', name_en: 'Loyal customer', description_ar: 'أكمل عشرة طلبات', description_en: 'Complete ten orders', reward_points: 500, progress: { current: 5, target: 10, percentage: 50 }, earned_at: null },
    { name_ar: 'سفير توفرل', name_en: 'Tovrel ambassador', description_ar: 'ادعُ خمسة أصدقاء', description_en: 'Invite five friends', reward_points: 300, progress: { current: 3, target: 5, percentage: 60 }, earned_at: null },
  ];
}

/**
 * Set against the demo customer's balance of 1250, rewards 11, 12 and 13 are affordable and 14, at
 * 3000 points, is not. Reward 12 is the one without a stock limit.
 */
export function seedRewards(): SeedReward[] {
  return [
    { id: 11, name_ar: 'قسيمة خصم 5,000 د.ع', name_en: 'IQD 5,000 off voucher', description_ar: 'خصم على طلبك القادم', description_en: 'Off your next order', points_cost: 500, reward_value: 5000, validity_days: 30, minimum_order_minor: 25000, maximum_discount_minor: null, remaining_stock: 20 },
    { id: 12, name_ar: 'فحص مكيف مجاني', name_en: 'Free AC check', description_ar: '', description_en: '', points_cost: 1200, reward_value: 15000, validity_days: 60, minimum_order_minor: null, maximum_discount_minor: null, remaining_stock: null },
    { id: 13, name_ar: 'خصم 10٪ على التنظيف', name_en: '10% off cleaning', description_ar: 'حتى 10,000 د.ع', description_en: 'Up to IQD 10,000', points_cost: 800, reward_value: 10, validity_days: 14, minimum_order_minor: null, maximum_discount_minor: 10000, remaining_stock: 3 },
    { id: 14, name_ar: 'زيارة صيانة مجانية', name_en: 'Free maintenance visit', description_ar: 'زيارة كاملة بلا رسوم', description_en: 'A full visit free of charge', points_cost: 3000, reward_value: 30000, validity_days: 90, minimum_order_minor: null, maximum_discount_minor: null, remaining_stock: 5 },
  ];
}

/** Twelve earlier redemptions of the demo customer, newest first (10 a page: two pages). */
export function seedRedemptions(): SeedRedemption[] {
  const statuses = ['issued', 'used', 'expired', 'pending_review'];
  const redemptions: SeedRedemption[] = [];
  for (let id = 12; id >= 1; id -= 1) {
    // Cycles through rewards 11, 12 and 13, so reward 14 is never redeemed here.
    const rewardId = 11 + (id % 3);
    // Ids 3, 7 and 11 land on pending_review and so have no coupon. Id 12 is issued for reward 11
    // and gets the code TVR-11-0012.
    const status = statuses[id % statuses.length] as string;
    // The points spent repeat the points_cost values of seedRewards, 500, 1200 and 800, so a price
    // change there has to be made here as well.
    redemptions.push({
      id,
      user_id: 1,
      reward_id: rewardId,
      points_spent: rewardId === 11 ? 500 : rewardId === 12 ? 1200 : 800,
      status,
      coupon: status === 'pending_review' ? null : { code: `TVR-${rewardId}-${String(id).padStart(4, '0')}`, expires_at: '2027-02-01T12:00:00Z', value: 5000 },
    });
  }
  return redemptions;
}

export function seedPartners(): SeedPartner[] {
  const partners: SeedPartner[] = [];
  for (let id = 1; id <= 12; id += 1) {
    // Partner 1 is the fully described one, with terms and an offer code. Partner 2 has a plain
    // http address, and from 3 on website_url is null. Offer ids are id * 10 + 1, so partner 1 has
    // 11 and partner 12 has 121, with no clashes.
    partners.push({
      id,
      name_ar: `شريك توفرل ${id}`,
      name_en: `Tovrel partner ${id}`,
      description_ar: id === 1 ? 'مقهى في الكرادة يقدّم خصمًا لعملاء توفرل' : '',
      description_en: id === 1 ? 'A café in Karrada with a discount for Tovrel customers' : '',
      website_url: id === 1 ? 'https://partner-1.tovrel.example' : id === 2 ? 'http://partner-2.tovrel.example' : null,
      offers: [
        {
          id: id * 10 + 1,
          title_ar: `خصم 10٪ لدى الشريك ${id}`,
          title_en: `10% off at partner ${id}`,
          description_ar: 'عند إبراز الرمز',
          description_en: 'When you show the code',
          terms_ar: id === 1 ? 'لا يُجمع مع عروض أخرى' : '',
          terms_en: id === 1 ? 'Not combined with other offers' : '',
          offer_code: id === 1 ? 'CAFE10' : null,
        },
      ],
    });
  }
  return partners;
}

/**
 * One promotion of each type. The first runs everywhere and is the only banner; the others are
 * tied to cities 101 and 102. Each has its own end time in UTC.
 */
export function seedPromotions(): SeedPromotion[] {
  return [
    { id: 1, type: 'percentage', name_ar: 'خصم الشتاء 15٪', name_en: 'Winter 15% off', description_ar: 'على صيانة المدافئ والسخانات حتى نهاية الشهر', description_en: 'On heater and boiler maintenance until the end of the month', discount_value: 15, minimum_order_minor: 20000, city_ids: [], banner: true, ends_at: '2027-01-31T23:59:59Z' },
    { id: 2, type: 'fixed', name_ar: 'باقة الكرادة', name_en: 'Karrada bundle', description_ar: 'فحص كهرباء وسباكة بزيارة واحدة', description_en: 'Electrics and plumbing check in one visit', discount_value: 7500.5, minimum_order_minor: null, city_ids: [101], banner: false, ends_at: '2027-02-15T23:59:59Z' },
    { id: 3, type: 'points', name_ar: 'نقاط مضاعفة في المنصور', name_en: 'Double points in Mansour', description_ar: '', description_en: '', discount_value: 2, minimum_order_minor: null, city_ids: [102], banner: false, ends_at: '2027-03-01T23:59:59Z' },
  ];
}

export const SEED_STORE_URL = 'https://play.google.com/store/apps/details?id=com.tovrel.customer';
