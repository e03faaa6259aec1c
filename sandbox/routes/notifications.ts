import { intParam, type JsonMap, type SandboxContext, type SandboxModule } from '../context.ts';
import { requireUser } from './auth.ts';

interface SeedNotification {
  id: string;
  user_id: number;
  created_at: string;
  read_at: string | null;
  data: JsonMap;
}

export interface NotificationsSandboxState {
  items: SeedNotification[];
  /** Tests may set the count the server reports, whatever the entries say. */
  unreadCountOverride: Record<number, number>;
}

export function notificationsState(ctx: SandboxContext): NotificationsSandboxState {
  return ctx.state.notifications as NotificationsSandboxState;
}

function seed(): SeedNotification[] {
  return [
    { id: 'n-1001', user_id: 1, created_at: '2026-12-20T09:05:00Z', read_at: null, data: { type: 'order_offer', title: 'عرض جديد على طلبك', body: 'وصلك عرض من حرفي لطلب صيانة المكيفات', order_id: 501, link: '/orders/501' } },
    { id: 'n-1002', user_id: 1, created_at: '2026-12-19T16:40:00Z', read_at: null, data: { type: 'order_status', title: 'الحرفي في الطريق', body: 'الحرفي متجه إلى عنوانك الآن', order_id: 503, link: '/orders/503' } },
    { id: 'n-1003', user_id: 1, created_at: '2026-12-15T11:00:00Z', read_at: '2026-12-15T12:00:00Z', data: { type: 'promotion', title: 'خصم الشتاء', body: 'خصم 15٪ على صيانة السخانات' } },
  ];
}

/** GET /notifications: the user's inbox, 15 a page, with the unread count beside the page. */
export const notificationsModule: SandboxModule = {
  name: 'notifications',
  seed(ctx) {
    const state: NotificationsSandboxState = { items: seed(), unreadCountOverride: {} };
    ctx.state.notifications = state;
  },
  routes(api, ctx) {
    api.get('/notifications', (c) => {
      const user = requireUser(c, ctx);
      const state = notificationsState(ctx);
      const mine = state.items.filter((n) => n.user_id === user.id);
      const perPage = 15;
      const page = Math.max(1, intParam(c.req.query('page'), 1));
      const lastPage = Math.max(1, Math.ceil(mine.length / perPage));
      const unread = state.unreadCountOverride[user.id] ?? mine.filter((n) => n.read_at === null).length;
      return c.json({
        data: {
          data: mine.slice((page - 1) * perPage, page * perPage).map(({ id, created_at, read_at, data }) => ({ id, created_at, read_at, data })),
          current_page: page,
          last_page: lastPage,
        },
        unread_count: unread,
      });
    });
  },
};
