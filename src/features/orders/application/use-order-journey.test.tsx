/*
 * Drives `useOrderJourney` through a probe component on a fake clock, with the repository's
 * `orderDetails` and `receipt` replaced by spies. `start` renders the probe and settles the first
 * load; the tests then move the clock, settle replies by hand or change the language. They compare
 * the number of requests with the state that the last render left in `latest`.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json';
import { HttpError } from '@/core/network/http-error';
import { JOURNEY_RELOAD_MS, useOrderJourney } from '@/features/orders/application/use-order-journey';
import { createTestServices, renderWithServices, type Rendered } from '@/test/render-with-services';

let latest: ReturnType<typeof useOrderJourney> | undefined;
function Probe() {
  latest = useOrderJourney(503);
  return null;
}

let rendered: Rendered | undefined;
// The fake clock must be in place before the render, since the first load arms its reload timer
// during `start`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // Unmounting comes before the real clock returns, so the hook is torn down on the same clock
  // that its timers were set on.
  await rendered?.unmount();
  rendered = undefined;
  latest = undefined;
  vi.useRealTimers();
});

/** A detail load that the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * `details` receives the number of the call, starting at 1, so a test can script a different reply
 * for each load. The default receipt is there for tests that don't care about it.
 */
async function start(details: (call: number) => Promise<JsonObject>, receipt: () => Promise<JsonObject> = () => Promise.resolve({ paid_minor: 1 })) {
  const services = createTestServices();
  let calls = 0;
  const orderDetails = vi.spyOn(services.repositories.orders, 'orderDetails').mockImplementation(() => details(++calls));
  const receipts = vi.spyOn(services.repositories.orders, 'receipt').mockImplementation(receipt);
  rendered = await renderWithServices(<Probe />, { language: 'en', services });
  await flush();
  return { services, orderDetails, receipts };
}

/**
 * Advancing by 0 ms lets pending promises settle inside `act` without bringing the 20 s reload any
 * closer.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const elapse = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('the journey page’s loads', () => {
  it('reloads an order that has not ended every 20 s, and stops once it has, without a receipt for a cancelled one', async () => {
    // Calls 1 and 2 report an open order and call 3, at 40 s, a cancelled one. The 60 s that
    // follow would fit three more reloads, so a count still at 3 proves that none was armed.
    const { orderDetails, receipts } = await start((call) => Promise.resolve({ status: call < 3 ? 'receiving_offers' : 'cancelled_by_customer' }));
    expect(orderDetails).toHaveBeenCalledTimes(1);
    await elapse(JOURNEY_RELOAD_MS - 1);
    expect(orderDetails).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(orderDetails).toHaveBeenCalledTimes(2);
    await elapse(JOURNEY_RELOAD_MS);
    expect(latest?.state.detail?.status).toBe('cancelled_by_customer');
    await elapse(JOURNEY_RELOAD_MS * 3);
    expect(orderDetails).toHaveBeenCalledTimes(3);
    expect(receipts).not.toHaveBeenCalled();
  });

  it('loads a completed order once with its receipt; a failed receipt is no failed load', async () => {
    const { orderDetails, receipts } = await start(
      () => Promise.resolve({ status: 'completed' }),
      () => Promise.reject(new HttpError('status', 'refused', { status: 422, body: {} })),
    );
    await elapse(JOURNEY_RELOAD_MS * 2);
    expect([orderDetails.mock.calls.length, receipts.mock.calls.length]).toEqual([1, 1]);
    expect(latest?.state).toMatchObject({ failed: false, receipt: undefined, receiptLoading: false });
  });

  it('keeps the shown order after a failed reload and reloads no more until asked, then resumes', async () => {
    // Call 2 fails, so the order shown stays N-1 and no timer is armed. The manual load is call 3,
    // hence N-3, and its success arms the reload that makes call 4.
    const { orderDetails } = await start((call) => (call === 2 ? Promise.reject(new HttpError('connection', 'offline')) : Promise.resolve({ status: 'work_in_progress', order_number: `N-${call}` })));
    await elapse(JOURNEY_RELOAD_MS);
    expect(latest?.state).toMatchObject({ failed: true, detail: { order_number: 'N-1' } });
    await elapse(JOURNEY_RELOAD_MS * 2);
    expect(orderDetails).toHaveBeenCalledTimes(2);
    await act(async () => latest?.load());
    expect(latest?.state).toMatchObject({ failed: false, detail: { order_number: 'N-3' } });
    await elapse(JOURNEY_RELOAD_MS);
    expect(orderDetails).toHaveBeenCalledTimes(4);
  });

  it('starts no second load while one runs, except on a change of language, whose result alone is shown', async () => {
    const first = deferred<JsonObject>();
    const second = deferred<JsonObject>();
    const { services, orderDetails } = await start((call) => (call === 1 ? first.promise : second.promise));
    // The first load is still waiting for `first`, so this one returns at once and sends no
    // request.
    act(() => {
      void latest?.load();
    });
    expect(orderDetails).toHaveBeenCalledTimes(1);
    await act(async () => services.locale.set('ar'));
    await flush();
    expect(orderDetails).toHaveBeenCalledTimes(2);
    second.resolve({ status: 'receiving_offers', order_number: 'new' });
    await flush();
    // The older reply arrives last on purpose: its generation has been passed, so it must neither
    // replace 'new' nor arm a timer of its own.
    first.resolve({ status: 'receiving_offers', order_number: 'old' });
    await flush();
    expect(latest?.state.detail?.order_number).toBe('new');
    // One reload is armed, by the load whose result stands.
    await elapse(JOURNEY_RELOAD_MS);
    expect(orderDetails).toHaveBeenCalledTimes(3);
  });
});
