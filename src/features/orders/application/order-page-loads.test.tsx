/*
 * Exercises the two hooks that load an order, for the detail page and for the offers page, over
 * spied repository methods. Each block renders a Probe that draws nothing and stores the hook's
 * latest return value in `hook`, so a test can call its functions and read its state. Deferred
 * replies let a test choose the order in which overlapping loads end. The detail block runs on
 * real timers; the offers block fakes them, as it checks when the polling loads.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import type { OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import { useOrderDetail } from '@/features/orders/application/use-order-detail';
import { useOrderOffers } from '@/features/orders/application/use-order-offers';
import { createTestServices, renderWithServices, type Rendered } from '@/test/render-with-services';

/** A reply the test answers when it wants. */
function deferred<T>() {
  // The promise's executor runs synchronously, so both functions are set before `deferred`
  // returns. The `!` is needed because the compiler cannot see that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a chain of several
 * awaits can finish inside one `act`. It needs the real clock: with `setTimeout` faked it would
 * wait for ever.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let rendered: Rendered | undefined;
afterEach(async () => {
  // Unmounting comes before the real timers return, so any clean-up of a hook's timers still meets
  // the clock that made them.
  await rendered?.unmount();
  rendered = undefined;
  vi.useRealTimers();
});

describe('the order detail page loads', () => {
  let hook: ReturnType<typeof useOrderDetail>;
  function Probe() {
    // Each render replaces `hook`. Read it again after an `act`, as a copy taken earlier keeps the
    // old state.
    hook = useOrderDetail(5);
    return null;
  }

  it('show only the newest of two loads, and clear busy with it', async () => {
    const services = createTestServices();
    const replies = [deferred<OrderDetailMap>(), deferred<OrderDetailMap>()];
    let call = 0;
    // Answers go by order of call: the load started by mounting gets replies[0], the explicit one
    // replies[1]. A third call would find no entry and throw.
    vi.spyOn(services.repositories.orders, 'orderDetails').mockImplementation(() => replies[call++]!.promise);
    vi.spyOn(services.repositories.orders, 'orderPayments').mockResolvedValue([]);
    rendered = await renderWithServices(<Probe />, { services });
    await act(async () => {
      // Not awaited, because this load ends only when the test answers it further down.
      void hook.load();
      await Promise.resolve();
    });
    expect(hook.state.busy).toBe(true);
    await act(async () => {
      replies[1]!.resolve({ status: 'second' });
      await Promise.resolve();
    });
    await settle();
    expect(hook.state).toMatchObject({ order: { status: 'second' }, busy: false });
    // The older reply comes in last, and must neither replace the newer order nor change the busy
    // flag.
    await act(async () => {
      replies[0]!.resolve({ status: 'first' });
      await Promise.resolve();
    });
    await settle();
    expect(hook.state).toMatchObject({ order: { status: 'second' }, busy: false });
  });

  it('keep the order when the payments fail, and keep the last order when a later load fails', async () => {
    const services = createTestServices();
    const details = vi.spyOn(services.repositories.orders, 'orderDetails').mockResolvedValue({ status: 'receiving_offers' });
    vi.spyOn(services.repositories.orders, 'orderPayments').mockRejectedValue(new Error('payments down'));
    rendered = await renderWithServices(<Probe />, { services });
    await settle();
    // Failed payments are reported by a flag of their own: the order is still shown and `failed`
    // stays false.
    expect(hook.state).toMatchObject({ order: { status: 'receiving_offers' }, paymentsFailed: true, failed: false, payments: [] });
    details.mockRejectedValue(new Error('down'));
    await act(async () => {
      await hook.load();
    });
    expect(hook.state).toMatchObject({ order: { status: 'receiving_offers' }, failed: true, busy: false });
  });

  it('run one command at a time and reload after it, but not after a refused one', async () => {
    const services = createTestServices();
    const details = vi.spyOn(services.repositories.orders, 'orderDetails').mockResolvedValue({ status: 'technician_en_route' });
    vi.spyOn(services.repositories.orders, 'orderPayments').mockResolvedValue([]);
    rendered = await renderWithServices(<Probe />, { services });
    await settle();
    const command = deferred<void>();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      // Both commands start in the same tick, before React has rendered the first one as busy, and
      // the second must still be refused.
      first = hook.runCommand(() => command.promise);
      second = hook.runCommand(() => Promise.resolve());
      await Promise.resolve();
    });
    await expect(second).resolves.toEqual({ ok: false, refused: true });
    await act(async () => {
      command.resolve();
      await Promise.resolve();
    });
    await expect(first).resolves.toEqual({ ok: true });
    // One load came from mounting and one followed the command that succeeded; the refused command
    // added none.
    expect(details).toHaveBeenCalledTimes(2);
    const failure = new HttpError('status', 'refused', { status: 409 });
    await act(async () => {
      // `refused` is true only when the page itself turns a command away. A 409 from the server is
      // an ordinary failure with its error, and since the server gave a clear answer, the count
      // below stays at 2.
      await expect(hook.runCommand(() => Promise.reject(failure))).resolves.toEqual({ ok: false, refused: false, error: failure });
      await Promise.resolve();
    });
    expect(details).toHaveBeenCalledTimes(2);
    expect(hook.state.busy).toBe(false);
  });

  it.each([
    ['a lost reply', new HttpError('connection', 'lost')],
    ['a server fault', new HttpError('status', 'fault', { status: 503 })],
  ])('read the order again after a command that ended in %s, as the server may have done it', async (_case, failure) => {
    const services = createTestServices();
    const details = vi.spyOn(services.repositories.orders, 'orderDetails').mockResolvedValue({ status: 'receiving_offers' });
    vi.spyOn(services.repositories.orders, 'orderPayments').mockResolvedValue([]);
    rendered = await renderWithServices(<Probe />, { services });
    await settle();
    // The order changes between the two loads, so the new status can reach the state only through
    // a second load.
    details.mockResolvedValue({ status: 'cancelled_by_customer' });
    await act(async () => {
      await expect(hook.runCommand(() => Promise.reject(failure))).resolves.toMatchObject({ ok: false, refused: false });
    });
    await settle();
    expect(details).toHaveBeenCalledTimes(2);
    expect(hook.state.order).toEqual({ status: 'cancelled_by_customer' });
  });

  it('hold the page busy for exclusive work, refusing commands meanwhile, and load nothing after it', async () => {
    const services = createTestServices();
    const details = vi.spyOn(services.repositories.orders, 'orderDetails').mockResolvedValue({ status: 'completed' });
    vi.spyOn(services.repositories.orders, 'orderPayments').mockResolvedValue([]);
    rendered = await renderWithServices(<Probe />, { services });
    await settle();
    const work = deferred<void>();
    let exclusive!: Promise<unknown>;
    await act(async () => {
      exclusive = hook.runExclusive(() => work.promise);
      await Promise.resolve();
    });
    expect(hook.state.busy).toBe(true);
    // No command is running here; the exclusive work alone is enough to turn this one away.
    await expect(hook.runCommand(() => Promise.resolve())).resolves.toEqual({ ok: false, refused: true });
    const failure = new Error('repeat failed');
    await act(async () => {
      work.reject(failure);
      await Promise.resolve();
    });
    // The failure of the work comes back as a value instead of a rejection, and the page is
    // released all the same.
    await expect(exclusive).resolves.toEqual({ ok: false, refused: false, error: failure });
    expect(hook.state.busy).toBe(false);
    // The single load is the one from mounting.
    expect(details).toHaveBeenCalledTimes(1);
  });
});

describe('the offers page loads', () => {
  let hook: ReturnType<typeof useOrderOffers>;
  function Probe() {
    hook = useOrderOffers(5);
    return null;
  }

  beforeEach(() => {
    // Only these three are faked. `Date` has to move with the timers because the tests measure
    // load times with it, while microtasks stay real, so promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  async function at(ms: number) {
    // The async form lets promise callbacks run between timers. A load that ends at 20000 can then
    // arm the timer for 40000 within the same advance.
    await act(async () => vi.advanceTimersByTimeAsync(ms));
  }

  it.each([
    ['receiving_offers', [0, 20000, 40000, 60000]],
    ['waiting_technicians', [0, 20000, 40000, 60000]],
    ['technician_selected', [0]],
    ['completed', [0]],
  ])('with status %s load at %j', async (status, expected) => {
    const services = createTestServices();
    const calls: number[] = [];
    // Taken before rendering, so that the load started by mounting counts as 0.
    const started = Date.now();
    vi.spyOn(services.repositories.orders, 'orderDetails').mockImplementation(() => {
      calls.push(Date.now() - started);
      return Promise.resolve({ status });
    });
    rendered = await renderWithServices(<Probe />, { services });
    // A timer due exactly at the end still fires, which is why 60000 belongs to the expected
    // times.
    await at(60000);
    expect(calls).toEqual(expected);
  });

  it('arm nothing after a failed load; a successful try again resumes the polling', async () => {
    const services = createTestServices();
    const details = vi.spyOn(services.repositories.orders, 'orderDetails').mockResolvedValue({ status: 'receiving_offers' });
    rendered = await renderWithServices(<Probe />, { services });
    await at(0);
    // This fails one call only; later calls get the earlier answer again, which the try below
    // relies on.
    details.mockRejectedValueOnce(new Error('down'));
    await at(20000);
    expect(hook.state).toMatchObject({ failed: true, order: { status: 'receiving_offers' } });
    // Five polling periods pass without a call, so the count stays at the load from mounting and
    // the failed one at 20 s.
    await at(100000);
    expect(details).toHaveBeenCalledTimes(2);
    await act(async () => {
      await hook.load();
    });
    expect(hook.state.failed).toBe(false);
    await at(20000);
    // The four loads are the one from mounting, the failure at 20 s, the explicit try, and the one
    // which that success armed for 20 s later.
    expect(details).toHaveBeenCalledTimes(4);
  });

  it('drop a refresh while a load runs, and let a language change overtake a running load', async () => {
    const services = createTestServices();
    const replies = [deferred<OrderDetailMap>(), deferred<OrderDetailMap>()];
    let call = 0;
    const details = vi.spyOn(services.repositories.orders, 'orderDetails').mockImplementation(() => replies[call++]!.promise);
    rendered = await renderWithServices(<Probe />, { services });
    await act(async () => {
      void hook.load();
      await Promise.resolve();
    });
    // The load from mounting is still open, so the explicit refresh sent no request of its own.
    expect(details).toHaveBeenCalledTimes(1);
    await act(async () => {
      await services.locale.set('en');
    });
    expect(details).toHaveBeenCalledTimes(2);
    await act(async () => {
      replies[1]!.resolve({ status: 'receiving_offers', order_number: 'new' });
      await Promise.resolve();
    });
    // The overtaken load answers last; taking its reply would put "old" in place of "new".
    await act(async () => {
      replies[0]!.resolve({ status: 'receiving_offers', order_number: 'old' });
      await Promise.resolve();
    });
    await at(0);
    expect(hook.state.order).toMatchObject({ order_number: 'new' });
    // One timer only: the next load comes 20 s later, once.
    details.mockResolvedValue({ status: 'technician_selected' });
    await at(20000);
    expect(details).toHaveBeenCalledTimes(3);
    // The third load answered with a status that is not polled, so it armed nothing and the count
    // holds for another minute.
    await at(60000);
    expect(details).toHaveBeenCalledTimes(3);
  });
});
