/*
 * Runs the server timer on a fake clock that starts at 0, so every recorded tick time is also the
 * milliseconds elapsed in the test. A harness joins the timer to a switchable lifecycle, a page
 * that can be covered, and a tick of chosen length. Time is advanced with the async variant, which
 * lets promise callbacks run between timers; the next tick is armed in such a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerTimer } from '@/core/timers/server-timer';

function lifecycle() {
  const listeners = new Set<(active: boolean) => void>();
  const state = { active: true };
  return {
    state,
    port: { isActive: () => state.active, onActiveChange: (listener: (active: boolean) => void) => (listeners.add(listener), () => listeners.delete(listener)) },
    set(active: boolean) {
      // Must change before the listeners run: a listener that re-arms asks `isActive`, and would
      // arm nothing if it still saw the background.
      state.active = active;
      for (const listener of listeners) listener(active);
    },
  };
}

function harness(options: { tickOnResume?: boolean; tickMs?: number; next?: () => number | null } = {}) {
  const app = lifecycle();
  const page = { current: true };
  const ticks: number[] = [];
  const timer = new ServerTimer({
    lifecycle: app.port,
    isCurrent: () => page.current,
    tick: async () => {
      // Records when a tick starts, not when it ends.
      ticks.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, options.tickMs ?? 0));
      // Without `next`, each tick asks for another in 6000 ms, so the timer goes on until
      // something stops it.
      return options.next ? options.next() : 6000;
    },
    tickOnResume: options.tickOnResume,
  });
  timer.start();
  return { app, page, ticks, timer };
}

describe('server timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('arms one tick after each load, with the delay the load gives', async () => {
    const { ticks, timer } = harness({ tickMs: 1000 });
    timer.arm(6000);
    // The first tick runs from 6000 to 7000, which arms the second for 13,000; that one ends at
    // 14,000 and arms a third for 20,000. Stopping at 19,999 leaves the third just out of reach.
    await vi.advanceTimersByTimeAsync(19_999);
    // Each load takes a second, and the next is armed when it ends.
    expect(ticks).toEqual([6000, 13_000]);
  });

  it('arms nothing after a load that asks for none, or that fails', async () => {
    let answers: (number | null | Error)[] = [null];
    const app = lifecycle();
    const ticks: number[] = [];
    const timer = new ServerTimer({
      lifecycle: app.port,
      isCurrent: () => true,
      tick: () => {
        ticks.push(Date.now());
        const answer = answers.shift();
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? null);
      },
    });
    timer.arm(1000);
    await vi.advanceTimersByTimeAsync(10_000);
    // The clock stands at 10,000 here, so the failing tick runs at 11,000. The rejection is
    // treated like a null answer: it arms nothing and does not reach the caller.
    answers = [new Error('offline')];
    timer.arm(1000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ticks).toEqual([1000, 11_000]);
    expect(timer.armed).toBe(false);
  });

  it('skips ticks while another page covers the owner, and resumes after', async () => {
    const { page, ticks, timer } = harness();
    page.current = false;
    timer.arm(6000);
    // The timeouts at 6000 and 12,000 find the page covered and re-arm with the same delay without
    // loading. The page is shown again at 13,000, but the tick waits for the timeout already set
    // for 18,000.
    await vi.advanceTimersByTimeAsync(13_000);
    page.current = true;
    await vi.advanceTimersByTimeAsync(6000);
    expect(ticks).toEqual([18_000]);
  });

  it('never runs two ticks at once', async () => {
    const { ticks, timer } = harness({ tickMs: 5000 });
    void timer.runNow();
    // Joins the run in progress and gets its promise, so no second load starts.
    void timer.runNow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toEqual([0]);
  });

  it.each([
    [true, [30_000, 36_000]],
    [false, [36_000]],
  ])('in the background it stops; back in front (tick at once: %s) it goes on', async (tickOnResume, expected) => {
    const { app, ticks, timer } = harness({ tickOnResume });
    timer.arm(6000);
    // Drops the timeout due at 6000 but keeps the delay of 6000. On return at 30,000 the first row
    // ticks at once and again at 36,000; the second just re-arms that delay and ticks at 36,000.
    app.set(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticks).toEqual([]);
    app.set(true);
    await vi.advanceTimersByTimeAsync(6000);
    expect(ticks).toEqual(expected);
  });

  it('fires nothing after it is stopped, even from a tick still running', async () => {
    const { ticks, timer } = harness({ tickMs: 3000 });
    void timer.runNow();
    // The tick that began at 0 still finishes at 3000 and asks for another 6000, but `arm` ignores
    // requests once the timer is stopped.
    timer.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticks).toEqual([0]);
    expect(timer.armed).toBe(false);
  });
});
