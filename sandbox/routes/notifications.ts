/*
 * Keeps every user's notifications in one in-memory list in the sandbox state and serves them
 * through paged reading, marking as read and a control that adds entries. Seeding must run first,
 * because all the other functions reach the list through the state object it creates. Requests
 * narrow the list to the signed-in user, and changes are written straight into the stored entries,
 * so the next request sees them. The unread count is worked out from those entries unless an
 * override is set for the user.
 */
import type { Context, Hono } from 'hono';
import { intParam, type JsonMap, type SandboxContext, type SandboxModule } from '../context.ts';
import { requireUser } from './auth.ts';

export interface SeedNotification {
  id: string;
  user_id: number;
  created_at: string;
  read_at: string | null;
  data: JsonMap;
}

export interface NotificationsSandboxState {
  /** Newest first. */
  items: SeedNotification[];
  /** Tests may set the count the server reports, whatever the entries say. */
  unreadCountOverride: Record<number, number>;
  nextId: number;
}

export const NOTIFICATIONS_PER_PAGE = 15;

/**
 * Returns the live state object, not a copy, so callers change the inbox by assigning to its
 * fields. The cast checks nothing at run time: before seeding there is no state to return.
 */
export function notificationsState(ctx: SandboxContext): NotificationsSandboxState {
  return ctx.state.notifications as NotificationsSandboxState;
}

/** Older, read entries so that the demo inbox runs over two pages. */
function olderEntries(): SeedNotification[] {
  const entries: SeedNotification[] = [];
  for (let day = 1; day <= 14; day += 1) {
    // Counts back from 30 November, which keeps the list newest first: day 1 gives 2026-11-29 with
    // id n-0899 and order 401, day 14 gives 2026-11-16 with n-0886 and order 414.
    const date = `2026-11-${String(30 - day).padStart(2, '0')}T10:00:00Z`;
    entries.push({ id: `n-0${900 - day}`, user_id: 1, created_at: date, read_at: date, data: { type: 'order_status', title: `تحديث طلب سابق ${day}`, body: 'اكتمل الطلب بنجاح', order_id: 400 + day, link: `/orders/${400 + day}` } });
  }
  return entries;
}

function seed(): SeedNotification[] {
  return [
    { id: 'n-1001', user_id: 1, created_at: '2026-12-20T09:05:00Z', read_at: null, data: { type: 'order_offer', title: 'عرض جديد على طلبك', body: 'وصلك عرض من حرفي لطلب صيانة المكيفات', order_id: 501, link: '/orders/501' } },
    { id: 'n-1002', user_id: 1, created_at: '2026-12-19T16:40:00Z', read_at: null, data: { type: 'order_status', title: 'الحرفي في الطريق', body: 'الحرفي متجه إلى عنوانك الآن', order_id: 503, link: '/orders/503' } },
    { id: 'n-1003', user_id: 1, created_at: '2026-12-15T11:00:00Z', read_at: '2026-12-15T12:00:00Z', data: { type: 'promotion', title: 'خصم الشتاء', body: 'خصم 15٪ على صيانة السخانات' } },
    ...olderEntries(),
  ];
}

/**
 * Leaves out user_id, so the owner of an entry never appears in a reply.
 */
function entryJson({ id, created_at, read_at, data }: SeedNotification): JsonMap {
  return { id, created_at, read_at, data };
}

/** Puts a new entry at the top of a user's inbox, as the server does when it sends a push. */
export function addNotification(ctx: SandboxContext, userId: number, data: JsonMap, options: { read?: boolean; createdAt?: string } = {}): SeedNotification {
  const state = notificationsState(ctx);
  const createdAt = options.createdAt ?? new Date().toISOString();
  const entry: SeedNotification = { id: `n-${state.nextId++}`, user_id: userId, created_at: createdAt, read_at: options.read ? createdAt : null, data };
  // The list is not sorted anywhere here, so an entry with an older createdAt still lands on top.
  state.items.unshift(entry);
  return entry;
}

/**
 * The array is new but the entries are the stored objects, which is why the read routes can change
 * them through it.
 */
function mine(ctx: SandboxContext, userId: number): SeedNotification[] {
  return notificationsState(ctx).items.filter((n) => n.user_id === userId);
}

function unreadCount(ctx: SandboxContext, userId: number): number {
  // An override of 0 counts too, since ?? falls through only when none is set.
  return notificationsState(ctx).unreadCountOverride[userId] ?? mine(ctx, userId).filter((n) => n.read_at === null).length;
}

/** GET /notifications (15 a page, the unread count beside the page), marking one or all read. */
export const notificationsModule: SandboxModule = {
  name: 'notifications',
  seed(ctx) {
    const state: NotificationsSandboxState = { items: seed(), unreadCountOverride: {}, nextId: 2000 };
    ctx.state.notifications = state;
  },
  routes(api, ctx) {
    api.get('/notifications', (c) => {
      const user = requireUser(c, ctx);
      const items = mine(ctx, user.id);
      const page = Math.max(1, intParam(c.req.query('page'), 1));
      // An empty inbox still has one page. The 17 seeded entries make 2, and page 3 would answer
      // with an empty list.
      const lastPage = Math.max(1, Math.ceil(items.length / NOTIFICATIONS_PER_PAGE));
      return c.json({
        data: { data: items.slice((page - 1) * NOTIFICATIONS_PER_PAGE, page * NOTIFICATIONS_PER_PAGE).map(entryJson), current_page: page, last_page: lastPage },
        unread_count: unreadCount(ctx, user.id),
      });
    });
    api.put('/notifications/read-all', (c) => {
      const user = requireUser(c, ctx);
      const now = new Date().toISOString();
      // Entries already read keep their first read time.
      for (const entry of mine(ctx, user.id)) entry.read_at ??= now;
      // Without this an override would go on reporting unread entries after all were marked read.
      delete notificationsState(ctx).unreadCountOverride[user.id];
      return c.json({ data: { updated: true } });
    });
    api.put('/notifications/:id/read', (c) => {
      const user = requireUser(c, ctx);
      // Searching only the user's own entries makes another user's id answer 404, like an unknown
      // one.
      const entry = mine(ctx, user.id).find((n) => n.id === c.req.param('id'));
      if (!entry) return c.json({ message: ctx.locale(c) === 'en' ? 'Notification not found.' : 'الإشعار غير موجود.' }, 404);
      entry.read_at ??= new Date().toISOString();
      return c.json({ data: entryJson(entry) });
    });
  },
};

/**
 * Controls of the inbox under /__sandbox/notifications:
 * - POST add {user_id?, data, read?}: a new entry at the top of the user's inbox (user 1 by default).
 */
export function notificationsControlRoutes(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/notifications/add', async (c: Context) => {
    // A missing or malformed body becomes an empty object, so the request still adds an unread
    // entry with empty data for user 1.
    const body: unknown = await c.req.json().catch(() => ({}));
    const input = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const data = input.data && typeof input.data === 'object' && !Array.isArray(input.data) ? (input.data as JsonMap) : {};
    const entry = addNotification(ctx, typeof input.user_id === 'number' ? input.user_id : 1, data, { read: input.read === true });
    return c.json({ data: entryJson(entry) }, 201);
  });
}
