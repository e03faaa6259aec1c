/**
 * Controls for the customer's actions on an order (final price, completion, cash, no-show), the
 * other side's moves that sandbox/routes/orders-control.ts leaves out. Same answers as there:
 * {"data": <the sandbox's order>} or 404/409 with {"message"}.
 *
 * | HTTP | function | what the other side does |
 * |---|---|---|
 * | POST /__sandbox/orders/:id/arrival-grace {minutes?} | holdArrivalGrace | the technician's arrival grace runs for `minutes` (30) from now: a no-show report is refused with 422 until then |
 * | DELETE /__sandbox/orders/:id/arrival-grace | endArrivalGrace | the grace is over: a no-show report is accepted |
 * | POST /__sandbox/orders/:id/cash-settled | settleCash | every payment of the order is confirmed by both sides ("paid") and the receipt is issued, as the back office does once the cash is in |
 *
 * Without a grace held, a no-show report is accepted as soon as the status allows it. The receipt
 * file (GET /orders/:id/receipt/download) is HTML with a script in it: the app must never run it.
 */
import type { Context, Hono } from 'hono';
import type { SandboxContext } from '../context.ts';
import type { SandboxOrder } from '../data/orders-seed.ts';
import { ControlRefusal, findOrder } from './orders-control.ts';
import { nowIso } from './orders-json.ts';

interface OrderActionsState {
  /** Order id → the end of its arrival grace (ISO). */
  graceUntil: Record<number, string>;
}

function actionsState(ctx: SandboxContext): OrderActionsState {
  ctx.state.orderActions ??= { graceUntil: {} } satisfies OrderActionsState;
  return ctx.state.orderActions as OrderActionsState;
}

export function holdArrivalGrace(ctx: SandboxContext, orderId: number, options: { minutes?: number } = {}) {
  const order = findOrder(ctx, orderId);
  actionsState(ctx).graceUntil[orderId] = new Date(Date.now() + (options.minutes ?? 30) * 60_000).toISOString();
  return order;
}

export function endArrivalGrace(ctx: SandboxContext, orderId: number) {
  const order = findOrder(ctx, orderId);
  delete actionsState(ctx).graceUntil[orderId];
  return order;
}

/** The end of the order's arrival grace while it runs, for the no-show route's refusal. */
export function arrivalGraceRunning(ctx: SandboxContext, order: SandboxOrder): boolean {
  const until = actionsState(ctx).graceUntil[order.id];
  return until !== undefined && Date.parse(until) > Date.now();
}

export function settleCash(ctx: SandboxContext, orderId: number) {
  const order = findOrder(ctx, orderId);
  if (order.status !== 'completed' && order.status !== 'closed') throw new ControlRefusal(409, `Order ${orderId} is ${order.status}: only a finished order is settled.`);
  for (const payment of order.payments) {
    payment.payer_confirmed = true;
    payment.payee_confirmed = true;
    payment.status = 'paid';
  }
  order.receipt_issued = true;
  order.history.push({ from: order.status, to: order.status, action: 'cash_payment_confirmed', note: null, created_at: nowIso() });
  return order;
}

/** Installs the controls of the table above. */
export function orderActionsControlRoutes(app: Hono, ctx: SandboxContext): void {
  const answer = (c: Context, run: () => unknown) => {
    try {
      return c.json({ data: run() });
    } catch (error) {
      if (error instanceof ControlRefusal) return c.json({ message: error.message }, error.status);
      throw error;
    }
  };
  const id = (c: Context) => Number(c.req.param('id'));
  const base = '/__sandbox/orders';
  app.post(`${base}/:id/arrival-grace`, async (c) => {
    const body: unknown = await c.req.json().catch(() => ({}));
    const minutes = body && typeof body === 'object' && 'minutes' in body && typeof body.minutes === 'number' ? body.minutes : undefined;
    return answer(c, () => holdArrivalGrace(ctx, id(c), { minutes }));
  });
  app.delete(`${base}/:id/arrival-grace`, (c) => answer(c, () => endArrivalGrace(ctx, id(c))));
  app.post(`${base}/:id/cash-settled`, (c) => answer(c, () => settleCash(ctx, id(c))));
}
