/*
 * Runs the countdown hook inside a bare component on a detached element. `Probe` publishes each
 * render's result in `latest`, which the tests both call and inspect. Fake timers go in before the
 * mount, so seconds pass only through `tick`, and `act` lets React apply updates before an
 * assertion reads them.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthCountdown, type AuthCountdown } from '@/features/auth/application/auth-countdown';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let latest: AuthCountdown;
function Probe() {
  // Reassigned on every render, so read `latest` afresh after each `act`; a saved copy keeps its
  // old `remaining`.
  latest = useAuthCountdown();
  return null;
}

describe('useAuthCountdown', () => {
  let unmount: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<Probe />));
    unmount = () => act(() => root.unmount());
  });
  afterEach(() => vi.useRealTimers());

  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts down once a second and stops at 0', () => {
    act(() => latest.start(3));
    expect(latest.remaining).toBe(3);
    tick(2000);
    expect(latest.remaining).toBe(1);
    tick(1000);
    expect(latest.remaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('a new start replaces the running countdown, so only one timer runs', () => {
    act(() => latest.start(60));
    tick(5000);
    act(() => latest.start(10));
    expect(vi.getTimerCount()).toBe(1);
    // Both intervals would decrement the same ref, so a surviving first one would give 8 here, not
    // 9.
    tick(1000);
    expect(latest.remaining).toBe(9);
    unmount();
  });

  it.each([
    ['a start from 0', (c: AuthCountdown) => c.start(0)],
    ['cancel', (c: AuthCountdown) => c.cancel()],
  ])('%s leaves no timer and 0 seconds', (_name, action) => {
    act(() => latest.start(30));
    act(() => action(latest));
    expect(latest.remaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('stops its timer when the page goes away', () => {
    act(() => latest.start(30));
    unmount();
    // Without the hook's effect cleanup, the interval would outlive the component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
