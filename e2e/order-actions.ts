import { endArrivalGrace, holdArrivalGrace, settleCash } from '../sandbox/routes/order-actions-control.ts';
import type { SandboxHandle } from './fixtures.ts';
import { orderSide } from './orders.ts';

/**
 * The other side of an order for the customer's actions: everything of `orderSide`, plus the
 * arrival grace that a no-show report must wait out and the cash settlement that issues the
 * receipt (sandbox/routes/order-actions-control.ts).
 */
export function orderActionSide(sandbox: SandboxHandle) {
  const ctx = sandbox.raw.ctx;
  return {
    ...orderSide(sandbox),
    holdArrivalGrace: (orderId: number, options?: { minutes?: number }) => holdArrivalGrace(ctx, orderId, options),
    endArrivalGrace: (orderId: number) => endArrivalGrace(ctx, orderId),
    settleCash: (orderId: number) => settleCash(ctx, orderId),
  };
}
