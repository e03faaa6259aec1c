/*
 * Simulates a loyalty programme in memory: points accounts, a reward catalog, redemptions,
 * sharing, partners, promotions and app rating. `seed` puts one state object on the context; the
 * customer routes and the control routes both read and change it, so a control's effect shows in
 * the next customer reply. Redeeming is the central path: it checks the idempotency key, then
 * stock, then points, and after that writes stock, ledger, redemption and key record. Helpers
 * ending in `Json` turn stored records into reply shapes, mostly in the caller's language.
 */
import type { Context, Hono } from 'hono';
import type { JsonMap, SandboxContext, SandboxModule } from '../context.ts';
import { intParam, localized, paged } from '../context.ts';
import {
  SEED_STORE_URL,
  emptyGrowthAccount,
  seedAccounts,
  seedPartners,
  seedPromotions,
  seedRedemptions,
  seedRewards,
  type SeedGrowthAccount,
  type SeedPartner,
  type SeedPromotion,
  type SeedRedemption,
  type SeedReward,
} from '../data/growth-seed.ts';
import { requireUser } from './auth.ts';

const PAGE_SIZE = 10;

/** A redemption request the sandbox has acted on, by its idempotency key. */
export interface RedemptionKeyRecord {
  /**
   * The user and reward are kept to tell a true repeat from a key reused for something else;
   * `redemption_id` leads back to the redemption to replay.
   */
  user_id: number;
  reward_id: number;
  redemption_id: number;
}

export interface GrowthSandboxState {
  /** Per user id; a user without one has nothing switched on. */
  accounts: Record<number, SeedGrowthAccount>;
  /**
   * Live records, not just a catalog: redeeming and the stock control change `remaining_stock` in
   * place.
   */
  rewards: SeedReward[];
  /** Every customer's redemptions, newest first. */
  redemptions: SeedRedemption[];
  /**
   * The id the next redemption will get; it is read and then incremented, so the first one made
   * after seeding is 100 and the next 101.
   */
  nextRedemptionId: number;
  nextLedgerId: number;
  /**
   * One map for all users, so a key taken by one customer is refused with 409 for another.
   */
  redemptionKeys: Record<string, RedemptionKeyRecord>;
  partners: SeedPartner[];
  promotions: SeedPromotion[];
  /** The store link of app rating; null: not configured. */
  storeUrl: string | null;
  /**
   * `channel` and `context` are stored as sent, without validation, and can be read back through
   * the state control.
   */
  shareEvents: { user_id: number; channel: unknown; context: unknown }[];
  ratingInteractions: { user_id: number; body: unknown }[];
}

export function growthState(ctx: SandboxContext): GrowthSandboxState {
  // Call this again for each request instead of keeping the result: `seed` assigns a new object,
  // and an old reference would no longer be the live state.
  return ctx.state.growth as GrowthSandboxState;
}

/** The rewards account of a user, created empty on first use. */
export function growthAccount(ctx: SandboxContext, userId: number): SeedGrowthAccount {
  const state = growthState(ctx);
  // The new account is stored as well as returned, so later changes to it persist. This also means
  // that merely reading an unknown user's account creates one.
  state.accounts[userId] ??= emptyGrowthAccount();
  return state.accounts[userId];
}

/** Adds a ledger row at the top, moving the balance, as an order or a referral would. */
export function addLedgerEntry(ctx: SandboxContext, userId: number, points: number, description: { ar: string; en: string }): void {
  // The balance moves before the row is built because `balance_after` must show the new value. For
  // a balance of 1250 and -500 points, the row records 750 and `lifetime_earned` stays unchanged,
  // since spending is not earning.
  const state = growthState(ctx);
  const account = growthAccount(ctx, userId);
  account.balance += points;
  if (points > 0) account.lifetime_earned += points;
  account.ledger.unshift({ id: state.nextLedgerId++, points, balance_after: account.balance, description_ar: description.ar, description_en: description.en });
}

/** Points the user has had deducted by redemptions (for checking that a retry spent nothing twice). */
export function redemptionsOf(ctx: SandboxContext, userId: number): SeedRedemption[] {
  // Filtering keeps the stored order, so the user's newest redemption stays first.
  return growthState(ctx).redemptions.filter((r) => r.user_id === userId);
}

function rewardJson(reward: SeedReward, locale: 'ar' | 'en'): JsonMap {
  return {
    id: reward.id,
    name: localized(reward, 'name', locale),
    description: localized(reward, 'description', locale),
    points_cost: reward.points_cost,
    reward_value: reward.reward_value,
    validity_days: reward.validity_days,
    minimum_order_minor: reward.minimum_order_minor,
    maximum_discount_minor: reward.maximum_discount_minor,
    remaining_stock: reward.remaining_stock,
  };
}

function redemptionJson(ctx: SandboxContext, redemption: SeedRedemption, locale: 'ar' | 'en'): JsonMap {
  // The reward is looked up at reply time, so its stock is the present figure, not the one at
  // redemption. If the reward is no longer in the list, the reply carries null instead of failing.
  const reward = growthState(ctx).rewards.find((r) => r.id === redemption.reward_id);
  return {
    id: redemption.id,
    points_spent: redemption.points_spent,
    status: redemption.status,
    reward: reward ? rewardJson(reward, locale) : null,
    coupon: redemption.coupon ? { code: redemption.coupon.code, expires_at: redemption.coupon.expires_at, value: redemption.coupon.value } : null,
  };
}

/**
 * Takes no locale, unlike the reward and promotion shapes: both languages go out and the client
 * picks.
 */
function partnerJson(partner: SeedPartner): JsonMap {
  return {
    id: partner.id,
    name_ar: partner.name_ar,
    name_en: partner.name_en,
    description_ar: partner.description_ar,
    description_en: partner.description_en,
    website_url: partner.website_url,
    offers: partner.offers.map((offer) => ({ ...offer })),
  };
}

/**
 * `origin` is the requesting URL's own, which makes the banner link absolute and keeps it valid on
 * whichever host and port the sandbox was reached.
 */
function promotionJson(promotion: SeedPromotion, locale: 'ar' | 'en', origin: string): JsonMap {
  return {
    id: promotion.id,
    type: promotion.type,
    name: localized(promotion, 'name', locale),
    description: localized(promotion, 'description', locale),
    banner_url: promotion.banner ? `${origin}/api/v1/media/promotions/${promotion.id}.svg` : null,
    discount_value: promotion.discount_value,
    minimum_order_minor: promotion.minimum_order_minor,
    ends_at: promotion.ends_at,
  };
}

/** A wide banner drawn for a promotion. */
function banner(id: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="348" viewBox="0 0 600 348">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F5A623"/><stop offset="1" stop-color="#E93434"/></linearGradient></defs>
<rect width="600" height="348" fill="url(#g)"/><circle cx="470" cy="110" r="90" fill="#ffffff" fill-opacity="0.18"/>
<text x="470" y="135" font-family="sans-serif" font-size="70" font-weight="700" text-anchor="middle" fill="#ffffff">${id === 1 ? '15%' : '★'}</text></svg>`;
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  // An empty or malformed body becomes `{}` instead of an error, so handlers see missing fields
  // and apply their defaults.
  const value: unknown = await c.req.json().catch(() => ({}));
  // Arrays and null also have type "object" in JavaScript, hence the extra tests; they too become
  // `{}`.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const message = (locale: 'ar' | 'en', ar: string, en: string) => ({ message: locale === 'en' ? en : ar });

/**
 * Each refusal returns before stock, balance or ledger is touched, so a refused request costs
 * nothing. The function contains no `await`, so two requests cannot interleave between the checks
 * and the writes; adding one in between could let both spend the same points or the last item.
 */
function redeem(c: Context, ctx: SandboxContext) {
  const user = requireUser(c, ctx);
  const locale = ctx.locale(c);
  const state = growthState(ctx);
  const rewardId = intParam(c.req.param('id'), 0);
  // A missing header becomes an empty key, which the length check below refuses with 422.
  const key = c.req.header('idempotency-key') ?? '';
  if (key.length < 8 || key.length > 128) return c.json({ ...message(locale, 'مفتاح الطلب غير صالح.', 'The request key is invalid.'), errors: { idempotency_key: ['8 to 128 characters'] } }, 422);
  // The key is looked up before stock and points are checked. A retry therefore still gets its
  // redemption when the first attempt took the last item or left too few points for another.
  const known = state.redemptionKeys[key];
  if (known) {
    // The same request again: the same redemption, and nothing is deducted a second time.
    if (known.user_id !== user.id || known.reward_id !== rewardId) return c.json(message(locale, 'هذا المفتاح استُخدم لطلب آخر.', 'This key was used for another request.'), 409);
    // If the recorded redemption cannot be found, the code goes on and treats the request as a new
    // one.
    const redemption = state.redemptions.find((r) => r.id === known.redemption_id);
    if (redemption) {
      c.header('Idempotent-Replayed', 'true');
      return c.json({ data: redemptionJson(ctx, redemption, locale) }, 200);
    }
  }
  const reward = state.rewards.find((r) => r.id === rewardId);
  // Null stock means unlimited and skips the count. With a stock of 1, one redemption succeeds and
  // leaves 0, and the next gets the same 404 as an unknown reward.
  if (!reward || (reward.remaining_stock !== null && reward.remaining_stock < 1)) return c.json(message(locale, 'المكافأة غير متاحة.', 'This reward is not available.'), 404);
  const account = growthAccount(ctx, user.id);
  // An exact match is enough: 500 points buy a 500-point reward and leave 0.
  if (account.balance < reward.points_cost) return c.json(message(locale, 'رصيد النقاط غير كافٍ.', 'Not enough points.'), 422);
  // Unlimited stock must stay null; subtracting from it would turn it into -1 and make the reward
  // unavailable.
  if (reward.remaining_stock !== null) reward.remaining_stock -= 1;
  // The cost is passed as a negative number, so this one call both lowers the balance and writes
  // the history row.
  addLedgerEntry(ctx, user.id, -reward.points_cost, { ar: `استبدال: ${reward.name_ar}`, en: `Redeemed: ${reward.name_en}` });
  const id = state.nextRedemptionId++;
  // 86,400,000 is the number of milliseconds in a day, so a validity of 30 days adds 2,592,000,000
  // ms to the current time.
  const expires = new Date(Date.now() + reward.validity_days * 86_400_000).toISOString();
  // The coupon code joins the reward id and the redemption id padded to four digits: reward 11
  // with redemption 100 gives `TVR-11-0100`. The redemption id keeps codes distinct when the same
  // reward is redeemed again.
  const redemption: SeedRedemption = {
    id,
    user_id: user.id,
    reward_id: reward.id,
    points_spent: reward.points_cost,
    status: 'issued',
    coupon: { code: `TVR-${reward.id}-${String(id).padStart(4, '0')}`, expires_at: expires, value: reward.reward_value },
  };
  // Added at the front to keep the list newest first, the order in which the redemptions route
  // pages it.
  state.redemptions.unshift(redemption);
  // Recorded only on success, so a key refused for lack of points or stock stays free and the same
  // request can be tried again with it.
  state.redemptionKeys[key] = { user_id: user.id, reward_id: reward.id, redemption_id: id };
  return c.json({ data: redemptionJson(ctx, redemption, locale) }, 201);
}

/**
 * Rewards, the catalog and redemptions (one deduction per "Idempotency-Key"), achievements,
 * referral sharing, partners, promotions and app rating, all per signed-in customer.
 */
export const growthModule: SandboxModule = {
  name: 'growth',
  seed(ctx) {
    // The id counters, the key map and the event lists start afresh together with the seeded
    // records, so no key can point to a redemption from an earlier run.
    ctx.state.growth = {
      accounts: seedAccounts(),
      rewards: seedRewards(),
      redemptions: seedRedemptions(),
      nextRedemptionId: 100,
      nextLedgerId: 1000,
      redemptionKeys: {},
      partners: seedPartners(),
      promotions: seedPromotions(),
      storeUrl: SEED_STORE_URL,
      shareEvents: [],
      ratingInteractions: [],
    } satisfies GrowthSandboxState;
  },
  routes(api, ctx) {
    api.get('/rewards', (c) => {
      const user = requireUser(c, ctx);
      const locale = ctx.locale(c);
      const account = growthAccount(ctx, user.id);
      // A page below 1 is raised to 1. New ledger rows are added at the top, so they appear on the
      // first page.
      const ledger = paged(account.ledger, Math.max(1, intParam(c.req.query('page'), 1)), PAGE_SIZE);
      return c.json({
        data: {
          features: { ...account.features },
          points: { balance: account.balance, lifetime_earned: account.lifetime_earned, level: account.level },
          successful_referrals: account.successful_referrals,
          referral_code: account.share ? { code: account.share.code } : null,
          transactions: ledger.data.map((entry) => ({ id: entry.id, points: entry.points, balance_after: entry.balance_after, description: localized(entry, 'description', locale) })),
          transactions_meta: { current_page: ledger.meta.current_page, last_page: ledger.meta.last_page },
          levels: { gold: 5000, bronze: 0, silver: 1000, platinum: 10000, diamond: 20000 },
          // The summary carries the earned achievements; the full list has its own endpoint.
          achievements: account.achievements.filter((a) => a.earned_at !== null).map((a) => ({ ...a })),
        },
      });
    });
    api.get('/rewards/catalog', (c) => {
      requireUser(c, ctx);
      const locale = ctx.locale(c);
      return c.json({ data: growthState(ctx).rewards.map((reward) => rewardJson(reward, locale)) });
    });
    api.get('/rewards/redemptions', (c) => {
      const user = requireUser(c, ctx);
      const locale = ctx.locale(c);
      const page = paged(redemptionsOf(ctx, user.id), Math.max(1, intParam(c.req.query('page'), 1)), PAGE_SIZE);
      return c.json({ data: page.data.map((r) => redemptionJson(ctx, r, locale)), meta: page.meta });
    });
    api.post('/rewards/catalog/:id/redeem', (c) => redeem(c, ctx));
    api.get('/growth/achievements', (c) => {
      const user = requireUser(c, ctx);
      return c.json({ data: growthAccount(ctx, user.id).achievements.map((a) => ({ ...a })) });
    });
    api.get('/growth/share', (c) => {
      const user = requireUser(c, ctx);
      const share = growthAccount(ctx, user.id).share;
      if (!share) return c.json(message(ctx.locale(c), 'غير متاح.', 'Not available.'), 404);
      return c.json({ data: { ...share } });
    });
    api.post('/growth/share/events', async (c) => {
      const user = requireUser(c, ctx);
      const body = await jsonBody(c);
      growthState(ctx).shareEvents.push({ user_id: user.id, channel: body.channel, context: body.context });
      return c.json({ data: { recorded: true } }, 201);
    });
    api.get('/growth/partners', (c) => {
      requireUser(c, ctx);
      const page = paged(growthState(ctx).partners, Math.max(1, intParam(c.req.query('page'), 1)), PAGE_SIZE);
      return c.json({ data: page.data.map(partnerJson), meta: page.meta });
    });
    api.get('/growth/rating/eligibility', (c) => {
      const user = requireUser(c, ctx);
      return c.json({ data: { ...growthAccount(ctx, user.id).eligibility, reasons: [] } });
    });
    api.post('/growth/rating/interactions', async (c) => {
      const user = requireUser(c, ctx);
      const body = await jsonBody(c);
      const state = growthState(ctx);
      state.ratingInteractions.push({ user_id: user.id, body });
      // Only this action asks the client to do something. The link is sent with it alone, and is
      // still null when none is configured.
      const storeRequested = body.action === 'store_requested';
      return c.json({ data: { recorded: true, client_action_required: storeRequested, store_url: storeRequested ? state.storeUrl : null } }, 201);
    });
    api.get('/promotions', (c) => {
      const locale = ctx.locale(c);
      const city = c.req.query('city_id');
      const origin = new URL(c.req.url).origin;
      // A promotion without cities applies everywhere. One tied to cities needs a matching
      // `city_id`, which arrives as text and is converted first: "3" matches a list holding 3.
      // Without the parameter, only the promotions for everywhere are listed.
      const list = growthState(ctx).promotions.filter((p) => p.city_ids.length === 0 || (city !== undefined && p.city_ids.includes(Number(city))));
      return c.json({ data: list.map((p) => promotionJson(p, locale, origin)) });
    });
    api.get('/media/promotions/:file', (c) => {
      // `parseInt` stops at the first character that is not a digit, so "1.svg" gives 1 and the
      // banner reads "15%". Any other number, or a name that does not start with one, gets the
      // star.
      const id = Number.parseInt(c.req.param('file'), 10);
      return c.body(banner(id), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};

/**
 * Controls of the rewards area under /__sandbox/growth (each takes a JSON body):
 * - POST features {user_id, points?, referrals?, achievements?}: switches parts of the programme;
 * - POST balance {user_id, balance}: sets the points balance;
 * - POST stock {reward_id, remaining_stock}: sets a reward's stock (null: unlimited);
 * - POST eligibility {user_id, eligible?, completed_orders?, required_completed_orders?};
 * - POST store-link {url}: the store link app rating answers with (null: not configured);
 * - GET state/:user_id: the account with its redemptions, share events and rating interactions.
 */
export function growthControlRoutes(app: Hono, ctx: SandboxContext): void {
  // Without a numeric `user_id` the control acts on user 1; the text "2" does not count as a
  // number here.
  const userIdOf = (body: Record<string, unknown>) => (typeof body.user_id === 'number' ? body.user_id : 1);
  app.post('/__sandbox/growth/features', async (c) => {
    const body = await jsonBody(c);
    const features = growthAccount(ctx, userIdOf(body)).features;
    // Only these three names are accepted, and only with boolean values; a part left out of the
    // body keeps its present setting.
    for (const key of ['points', 'referrals', 'achievements'] as const) if (typeof body[key] === 'boolean') features[key] = body[key];
    return c.json({ data: { ...features } });
  });
  app.post('/__sandbox/growth/balance', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.balance !== 'number') return c.json({ message: 'balance is required' }, 400);
    // Sets the figure directly: no ledger row is written and `lifetime_earned` does not move.
    // Fractions are cut off, so 99.9 becomes 99.
    growthAccount(ctx, userIdOf(body)).balance = Math.trunc(body.balance);
    return c.json({ ok: true });
  });
  app.post('/__sandbox/growth/stock', async (c) => {
    const body = await jsonBody(c);
    const reward = growthState(ctx).rewards.find((r) => r.id === body.reward_id);
    if (!reward) return c.json({ message: 'unknown reward_id' }, 404);
    // Anything but a number means unlimited, and that includes leaving the field out.
    reward.remaining_stock = typeof body.remaining_stock === 'number' ? Math.trunc(body.remaining_stock) : null;
    return c.json({ ok: true });
  });
  app.post('/__sandbox/growth/eligibility', async (c) => {
    const body = await jsonBody(c);
    // This is the account's own object, so the changes below show in the customer's next
    // eligibility reply.
    const eligibility = growthAccount(ctx, userIdOf(body)).eligibility;
    if (typeof body.eligible === 'boolean') eligibility.eligible = body.eligible;
    if (typeof body.completed_orders === 'number') eligibility.completed_orders = body.completed_orders;
    if (typeof body.required_completed_orders === 'number') eligibility.required_completed_orders = body.required_completed_orders;
    return c.json({ data: { ...eligibility } });
  });
  app.post('/__sandbox/growth/store-link', async (c) => {
    const body = await jsonBody(c);
    // A body without a text `url` clears the link.
    growthState(ctx).storeUrl = typeof body.url === 'string' ? body.url : null;
    return c.json({ ok: true });
  });
  app.get('/__sandbox/growth/state/:userId', (c) => {
    const userId = intParam(c.req.param('userId'), 1);
    const state = growthState(ctx);
    return c.json({
      data: {
        account: growthAccount(ctx, userId),
        redemptions: redemptionsOf(ctx, userId),
        share_events: state.shareEvents.filter((e) => e.user_id === userId),
        rating_interactions: state.ratingInteractions.filter((e) => e.user_id === userId),
      },
    });
  });
}
