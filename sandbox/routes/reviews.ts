/**
 * Reviews: the account's paged list (given and received in one list), creating the review of a
 * completed order (multipart, at most five "media[]" photos), and the photos themselves, from the
 * API (token required) or from a second origin that records the headers it receives.
 *
 * The second origin is the same server under the other loopback name (127.0.0.1 and localhost
 * swap), so to the app it is another host.
 *
 * Controls (also callable in-process through the exported helpers):
 * - POST /__sandbox/reviews/received {userId, rating?, comment?, photo?: 'api' | 'foreign'}: a
 *   technician reviews the customer; the review becomes the newest.
 * - PATCH /__sandbox/reviews {foreignUnauthorized}: the second origin answers 401 to every photo.
 * - GET /__sandbox/reviews/foreign-requests: what the second origin received.
 */
import type { Context, Hono } from 'hono';
import type { JsonMap, SandboxContext, SandboxModule } from '../context.ts';
import { intParam, paged } from '../context.ts';
import { photoPng, seedReviews, type PhotoOrigin, type SeedReview } from '../data/reviews-seed.ts';
import { requireUser } from './auth.ts';
import { ordersState } from './orders.ts';

/**
 * Everything the reviews area remembers between requests. `reviews` is kept newest first by adding
 * at the front, and the list route relies on that order because it does not sort.
 */
export interface ReviewsSandboxState {
  reviews: SeedReview[];
  /**
   * Shared by received and created reviews, so an id is not handed out twice between seeds.
   */
  nextId: number;
  /** Uploaded photos by key; seeded keys are drawn on the fly. */
  uploads: Record<string, { bytes: Uint8Array; type: string }>;
  foreignUnauthorized: boolean;
  /**
   * Grows with each photo request to the second origin, refused and unknown keys included, until
   * the next seed.
   */
  foreignRequests: { key: string; headers: Record<string, string> }[];
}

export function reviewsState(ctx: SandboxContext): ReviewsSandboxState {
  return ctx.state.reviews as ReviewsSandboxState;
}

const PER_PAGE = 10;
const CRITERIA = ['quality', 'punctuality', 'communication', 'cleanliness', 'price_match'];

/**
 * The limits 5 and 500 are written into these texts and also stand as literals in the create
 * route, so a changed limit has to be changed in both places and both languages.
 */
const TEXTS = {
  notCompleted: { en: 'Only a completed order can be reviewed.', ar: 'لا يمكن تقييم إلا الطلبات المكتملة.' },
  reviewed: { en: 'You have already reviewed this order.', ar: 'قيّمت هذا الطلب مسبقًا.' },
  rating: { en: 'Choose a rating from 1 to 5.', ar: 'اختر تقييمًا من 1 إلى 5.' },
  comment: { en: 'The comment may not be longer than 500 characters.', ar: 'يجب ألا يزيد التعليق عن 500 حرف.' },
  media: { en: 'You can attach up to 5 photos.', ar: 'يمكنك إرفاق 5 صور كحد أقصى.' },
  notFound: { en: 'Order not found.', ar: 'الطلب غير موجود.' },
} as const;

/** The origin of the other loopback name. */
function foreignOrigin(c: Context): string {
  const url = new URL(c.req.url);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

function photoUrl(c: Context, key: string, origin: PhotoOrigin): string {
  return origin === 'api' ? `${new URL(c.req.url).origin}/api/v1/review-media/${key}` : `${foreignOrigin(c)}/__foreign/review-media/${key}`;
}

/**
 * URLs are built per request from the host the client used, so the stored review holds only photo
 * keys and origins.
 */
function reviewJson(c: Context, review: SeedReview): JsonMap {
  const json: JsonMap = {
    id: review.id,
    order_id: review.order_id,
    reviewer_type: review.reviewer?.type ?? 'technician',
    overall_rating: review.overall_rating,
    criteria: review.criteria,
    comment: review.comment,
    media_urls: review.photos.map((photo) => photoUrl(c, photo.key, photo.origin)),
    reviewee: { id: review.reviewee.id, name: review.reviewee.name, avatar_url: null },
    created_at: review.created_at,
    order: review.order_number === null ? null : { order_number: review.order_number },
  };
  // A review without a reviewer goes out with no `reviewer` key at all, while `reviewer_type`
  // falls back to technician.
  if (review.reviewer) json.reviewer = { id: review.reviewer.id, name: review.reviewer.name, avatar_url: null };
  return json;
}

/**
 * Uploads are looked up first; any other key starting with `work-` gets a drawn PNG, even if no
 * review refers to it. The rest give undefined, which both photo routes turn into a 404.
 */
function photo(ctx: SandboxContext, key: string): { body: ArrayBuffer; type: string } | undefined {
  const upload = reviewsState(ctx).uploads[key];
  // `slice` copies the bytes, so the response gets a buffer of its own and the stored upload stays
  // untouched.
  if (upload) return { body: upload.bytes.slice().buffer, type: upload.type };
  return key.startsWith('work-') ? { body: photoPng(key).slice().buffer, type: 'image/png' } : undefined;
}

/** A technician reviews the customer; the review is dated now, so it heads the list. */
export function addReceivedReview(ctx: SandboxContext, userId: number, options: { rating?: number; comment?: string; photo?: PhotoOrigin } = {}): SeedReview {
  const state = reviewsState(ctx);
  const id = state.nextId++;
  // The order id and number are derived from the review id: id 12 gives order 312 and `TVR-0312`.
  // They are not looked up among the orders.
  const review: SeedReview = {
    id,
    order_id: 300 + id,
    order_number: `TVR-0${300 + id}`,
    reviewer: { id: 102, name: 'مصطفى كريم', type: 'technician' },
    reviewee: { id: userId, name: 'سارة أحمد' },
    overall_rating: options.rating ?? 5,
    criteria: {},
    comment: options.comment ?? 'Ready on time and easy to work with.',
    photos: options.photo ? [{ key: `work-new-${id}`, origin: options.photo }] : [],
    created_at: new Date().toISOString(),
  };
  state.reviews.unshift(review);
  return review;
}

export const reviewsModule: SandboxModule = {
  name: 'reviews',
  seed(ctx) {
    const reviews = seedReviews();
    const state: ReviewsSandboxState = { reviews, nextId: reviews.length + 1, uploads: {}, foreignUnauthorized: false, foreignRequests: [] };
    ctx.state.reviews = state;
  },
  routes(api, ctx) {
    api.get('/reviews', (c) => {
      const user = requireUser(c, ctx);
      // Matches either side of the review, which is how given and received ones share one list. A
      // review with no reviewer can still match through its reviewee.
      const mine = reviewsState(ctx).reviews.filter((r) => r.reviewer?.id === user.id || r.reviewee.id === user.id);
      const reply = paged(mine, intParam(c.req.query('page'), 1), PER_PAGE);
      // Paging runs on the stored reviews, so only those of the requested page are turned into
      // JSON.
      return c.json({ data: reply.data.map((review) => reviewJson(c, review)), meta: reply.meta });
    });

    api.get('/review-media/:key', (c) => {
      requireUser(c, ctx);
      const found = photo(ctx, c.req.param('key'));
      if (!found) return c.json({ message: 'Not found' }, 404);
      return c.body(found.body, 200, { 'content-type': found.type });
    });

    api.post('/orders/:id/reviews', async (c) => {
      const user = requireUser(c, ctx);
      const locale = ctx.locale(c);
      const orderId = Number(c.req.param('id'));
      // An order of another user is treated like one that does not exist, so both answer 404.
      const order = ordersState(ctx).orders.find((o) => o.id === orderId && o.user_id === user.id);
      if (!order) return c.json({ message: TEXTS.notFound[locale] }, 404);
      const state = reviewsState(ctx);
      // Checked before the order's status and before the form is read, so a second attempt gets
      // 409 whatever it contains. The reviewer must match too: a received review with the same
      // order id does not block the customer.
      if (state.reviews.some((r) => r.order_id === orderId && r.reviewer?.id === user.id)) return c.json({ message: TEXTS.reviewed[locale] }, 409);
      const invalid = (field: string, text: { en: string; ar: string }) => c.json({ message: text[locale], errors: { [field]: [text[locale]] } }, 422);
      if (order.status !== 'completed') return invalid('order', TEXTS.notCompleted);
      // An unreadable body counts as an empty form and so ends in the 422 for `overall_rating`
      // instead of an exception.
      const form = await c.req.formData().catch(() => new FormData());
      const rating = (name: string) => {
        // A missing or empty field becomes 0 and text becomes NaN, so both fail the check below,
        // as does 4.5.
        const value = Number(form.get(name));
        return Number.isInteger(value) && value >= 1 && value <= 5 ? value : undefined;
      };
      const overall = rating('overall_rating');
      if (overall === undefined) return invalid('overall_rating', TEXTS.rating);
      const criteria: Record<string, number> = {};
      // Every criterion is required, and the first bad one ends the request. The form field
      // `criteria[quality]` is reported as `criteria.quality`.
      for (const key of CRITERIA) {
        const value = rating(`criteria[${key}]`);
        if (value === undefined) return invalid(`criteria.${key}`, TEXTS.rating);
        criteria[key] = value;
      }
      const comment = form.get('comment');
      if (typeof comment === 'string' && comment.length > 500) return invalid('comment', TEXTS.comment);
      // Text values sent under `media[]` are dropped and do not count towards the limit; five
      // files pass and six are refused.
      const files = form.getAll('media[]').filter((value): value is File => typeof value !== 'string');
      if (files.length > 5) return invalid('media', TEXTS.media);
      // The id is taken only after all checks, so a refused request uses none, and before the
      // files are read, so a request handled meanwhile gets a different one. Photo keys build on
      // it: review 12 with two files stores `upload-12-0` and `upload-12-1`.
      const id = state.nextId++;
      const photos: SeedReview['photos'] = [];
      for (const [index, file] of files.entries()) {
        const key = `upload-${id}-${index}`;
        state.uploads[key] = { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' };
        photos.push({ key, origin: 'api' });
      }
      const review: SeedReview = {
        id,
        order_id: orderId,
        order_number: order.order_number,
        reviewer: { id: user.id, name: user.name, type: 'customer' },
        reviewee: { id: 101, name: 'علي حسن' },
        overall_rating: overall,
        criteria,
        comment: typeof comment === 'string' ? comment : null,
        photos,
        created_at: new Date().toISOString(),
      };
      // Goes to the front to keep the list newest first.
      state.reviews.unshift(review);
      return c.json({ data: reviewJson(c, review) }, 201);
    });
  },
};

/** The second origin's photo route and the controls of the reviews area (see the file's head). */
export function reviewsControlRoutes(app: Hono, ctx: SandboxContext): void {
  app.get('/__foreign/review-media/:key', (c) => {
    const state = reviewsState(ctx);
    const key = c.req.param('key');
    // Recorded before the refusal and the lookup, so a 401 or 404 leaves an entry too. No user is
    // required here, in contrast to the API's photo route.
    state.foreignRequests.push({ key, headers: Object.fromEntries(Object.entries(c.req.header()).map(([k, v]) => [k.toLowerCase(), v])) });
    if (state.foreignUnauthorized) return c.json({ message: 'Unauthenticated.' }, 401);
    const found = photo(ctx, key);
    if (!found) return c.json({ message: 'Not found' }, 404);
    return c.body(found.body, 200, { 'content-type': found.type });
  });
  app.post('/__sandbox/reviews/received', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: number; rating?: number; comment?: string; photo?: PhotoOrigin };
    if (typeof body.userId !== 'number') return c.json({ message: 'userId is required' }, 400);
    // Replies with the stored record, photo keys and origins included, not with the JSON shape of
    // the API.
    return c.json({ data: addReceivedReview(ctx, body.userId, body) });
  });
  app.patch('/__sandbox/reviews', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { foreignUnauthorized?: boolean };
    // Any other value leaves the flag as it was, and the reply is still ok.
    if (typeof body.foreignUnauthorized === 'boolean') reviewsState(ctx).foreignUnauthorized = body.foreignUnauthorized;
    return c.json({ ok: true });
  });
  app.get('/__sandbox/reviews/foreign-requests', (c) => c.json({ data: reviewsState(ctx).foreignRequests }));
}
