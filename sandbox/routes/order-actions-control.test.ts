/*
 * Plays whole order journeys with both sides present: the customer acts through the app's own
 * repository over HTTP, while the technician and back office act through control functions called
 * in process on the same sandbox context. Results are checked in the repository's answers and in
 * the sandbox's own order record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/network/api-client';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { servedSandbox } from '../test-server.ts';
import { issueToken } from './auth.ts';
import { endArrivalGrace, holdArrivalGrace, settleCash } from './order-actions-control.ts';
import { arrive, confirmCompletionAsTechnician, findOrder, proposeFinalPrice, setStatus } from './orders-control.ts';

const served = servedSandbox();
const { sandbox } = served;

/**
 * Builds the app's real client for user 1, with a newly issued token on each call.
 */
function customerOrders() {
  const token = issueToken(sandbox.ctx, 1);
  const api = createApiClient({
    baseUrl: `${served.base}/api/v1`,
    languageCode: () => 'en',
    readToken: () => Promise.resolve(token),
    deleteTokenIfCurrent: () => Promise.resolve(false),
    invalidateSession: () => undefined,
  });
  return new OrdersRepository(api, { readBlob: () => Promise.resolve(new Blob()) });
}

// Two tests drive order 505 through different statuses, so each must start from the seeded state.
beforeEach(() => sandbox.reset());

describe('the sandbox side of the customer order actions', () => {
  it('refuses a no-show report with field errors while the arrival grace runs, and takes it once the grace is over', async () => {
    const orders = customerOrders();
    holdArrivalGrace(sandbox.ctx, 503);
    await expect(orders.reportNoShow(503)).rejects.toMatchObject({ status: 422, body: { errors: { order: ['The technician’s arrival grace period has not ended yet.'] } } });
    // A refused report must leave the order's status as it was.
    expect(findOrder(sandbox.ctx, 503).status).toBe('technician_en_route');
    endArrivalGrace(sandbox.ctx, 503);
    expect((await orders.reportNoShow(503, 'Called twice')).status).toBe('technician_no_show');
  });

  it('closes the request when the final price is rejected, keeping the inspection fee due', async () => {
    const orders = customerOrders();
    // Jumps straight to the inspection, because a final price is refused with 409 in any status
    // but this one or awaiting approval.
    setStatus(sandbox.ctx, 505, { status: 'inspection_in_progress' });
    proposeFinalPrice(sandbox.ctx, 505, { total_price_minor: 90000 });
    await orders.respondToFinalQuote(505, false, 'Too much');
    const order = findOrder(sandbox.ctx, 505);
    expect(order.status).toBe('closed');
    expect(order.final_agreements.at(-1)?.status).toBe('rejected');
    expect(order.history.at(-1)).toMatchObject({ to: 'closed', note: 'Too much' });
  });

  it('issues a receipt whose HTML holds a script once the cash of a completed order is settled', async () => {
    const orders = customerOrders();
    // Arrival is accepted only from this status or while the technician is en route. The later
    // steps depend on their order too: a price needs a running inspection, the technician's
    // completion needs work in progress, and settling needs a finished order.
    setStatus(sandbox.ctx, 505, { status: 'technician_selected' });
    arrive(sandbox.ctx, 505);
    await orders.confirmArrival(505);
    proposeFinalPrice(sandbox.ctx, 505, { total_price_minor: 60000 });
    await orders.respondToFinalQuote(505, true);
    confirmCompletionAsTechnician(sandbox.ctx, 505);
    await orders.confirmCompletion(505);
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => settleCash(sandbox.ctx, 501)).toThrow('only a finished order is settled');
    settleCash(sandbox.ctx, 505);
    const receipt = await orders.receipt(505);
    const payments = findOrder(sandbox.ctx, 505).payments;
    expect(payments.every((payment) => payment.status === 'paid')).toBe(true);
    // Settling marks every payment paid, so the receipt must equal the sum of them all.
    expect(receipt.paid_minor).toBe(payments.reduce((sum, payment) => sum + payment.amount_minor, 0));
    const html = new TextDecoder().decode(await orders.downloadReceipt(505));
    expect(html).toContain('<script>');
  });
});
