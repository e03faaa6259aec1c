/**
 * The orders list's control: POST /__sandbox/orders/varied {user_id?} replaces the user's (1)
 * orders with the forty varied ones of sandbox/data/orders-list-seed.ts, for searching, scoping,
 * filtering and paging by hand or from journeys (`seedVariedOrders`).
 */
import type { Hono } from 'hono';
import type { SandboxContext } from '../context.ts';
import { variedOrders } from '../data/orders-list-seed.ts';
import { ordersState } from './orders-json.ts';

export function seedVariedOrders(ctx: SandboxContext, options: { user_id?: number } = {}) {
  const userId = options.user_id ?? 1;
  const state = ordersState(ctx);
  const home = state.addresses.find((a) => a.user_id === userId && a.is_default) ?? null;
  state.orders = [...state.orders.filter((o) => o.user_id !== userId), ...variedOrders(userId, home)];
  return { user_id: userId, count: 40 };
}

export function ordersListControlRoutes(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/orders/varied', async (c) => {
    const body: unknown = await c.req.json().catch(() => ({}));
    const userId = body && typeof body === 'object' ? (body as Record<string, unknown>).user_id : undefined;
    if (userId !== undefined && !(typeof userId === 'number' && Number.isInteger(userId) && userId > 0)) return c.json({ message: 'user_id: a whole number above 0' }, 400);
    return c.json({ data: seedVariedOrders(ctx, { user_id: userId }) });
  });
}
