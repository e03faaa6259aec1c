import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import { useOrderDetail } from '@/features/orders/application/use-order-detail';
import { createTestServices, renderWithServices, type Rendered } from '@/test/render-with-services';

/** A reply the test answers when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  vi.useRealTimers();
});

describe('the order detail page loads', () => {
  let hook: ReturnType<typeof useOrderDetail>;
  function Probe() {
    hook = useOrderDetail(5);
    return null;
  }

  it('show only the newest of two loads, and clear busy with it', async () => {
    const services = createTestServices();
    const replies = [deferred<OrderDetailMap>(), deferred<OrderDetailMap>()];
    let call = 0;
    vi.spyOn(services.repositories.orders, 'orderDetails').mockImplementation(() => replies[call++]!.promise);
    vi.spyOn(services.repositories.orders, 'orderPayments').mockResolvedValue([]);
    rendered = await renderWithServices(<Probe />, { services });
    await act(async () => {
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
    expect(hook.state).toMatchObject({ order: { status: 'receiving_offers' }, paymentsFailed: true, failed: false, payments: [] });
    details.mockRejectedValue(new Error('down'));
    await act(async () => {
      await hook.load();
    });
    expect(hook.state).toMatchObject({ order: { status: 'receiving_offers' }, failed: true, busy: false });
  });

  it('run one command at a time and reload after it, but not after a failed one', async () => {
    const services = createTestServices();
    const details = vi.spyOn(services.repositories.orders, 'orderDetails').mockResolvedValue({ status: 'technician_en_route' });
    vi.spyOn(services.repositories.orders, 'orderPayments').mockResolvedValue([]);
    rendered = await renderWithServices(<Probe />, { services });
    await settle();
    const command = deferred<void>();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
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
    expect(details).toHaveBeenCalledTimes(2);
    const failure = new Error('refused');
    await act(async () => {
      await expect(hook.runCommand(() => Promise.reject(failure))).resolves.toEqual({ ok: false, refused: false, error: failure });
      await Promise.resolve();
    });
    expect(details).toHaveBeenCalledTimes(2);
    expect(hook.state.busy).toBe(false);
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
    await expect(hook.runCommand(() => Promise.resolve())).resolves.toEqual({ ok: false, refused: true });
    const failure = new Error('repeat failed');
    await act(async () => {
      work.reject(failure);
      await Promise.resolve();
    });
    await expect(exclusive).resolves.toEqual({ ok: false, refused: false, error: failure });
    expect(hook.state.busy).toBe(false);
    expect(details).toHaveBeenCalledTimes(1);
  });
});

