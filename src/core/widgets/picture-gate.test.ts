/*
 * Drives the scroll gate with a fake clock and checks when waiting pictures start. Fake timers
 * also replace Date, so the gate's now() and its settle timer advance together. scrolledThrough()
 * replays the events first and registers a picture afterwards, so the outcome shows the state the
 * gate was left in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScrollPictureGate } from '@/core/widgets/picture-gate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Scroll events as [ms since the previous one, offset]; gives the gate and its started pictures. */
function scrolledThrough(events: readonly (readonly [number, number])[]) {
  const gate = createScrollPictureGate({ now: () => Date.now() });
  for (const [after, offset] of events) {
    vi.advanceTimersByTime(after);
    gate.scrolled(offset);
  }
  const started: string[] = [];
  gate.whenOpen(() => started.push('picture'));
  return { gate, started };
}

// The limit is 1 px per ms: 10 px in 16 ms is about 0.6 and stays open, 150 px in 16 ms is about
// 9.4 and closes, and 3000 px after 5000 ms is 0.6 again.
describe('createScrollPictureGate', () => {
  it.each([
    ['open at rest', [], true],
    ['open during a slow scroll (10 px a frame)', [[0, 0], [16, 10], [16, 20], [16, 30]], true],
    ['open at the first event after a pause, however far', [[0, 0], [5000, 3000]], true],
    ['closed during a fling (150 px a frame)', [[0, 0], [16, 150], [16, 300]], false],
    ['open again once a fling slows to a crawl', [[0, 0], [16, 150], [16, 300], [16, 305]], true],
  ] as const)('is %s', (_, events, open) => {
    const { gate, started } = scrolledThrough(events);
    expect(gate.isOpen()).toBe(open);
    expect(started).toEqual(open ? ['picture'] : []);
  });

  it('lets the waiting pictures start once the fling has stopped, each once, and keeps a cancelled one out', () => {
    const { gate, started } = scrolledThrough([[0, 0], [16, 150]]);
    const cancel = gate.whenOpen(() => started.push('scrolled away'));
    cancel();
    // Still flinging: the pause is counted from the last event.
    vi.advanceTimersByTime(100);
    // The last event is now at 116 ms. The timer set at 16 ms fires at 166 ms, finds only 50 ms of
    // quiet and waits 100 ms more, so the gate opens at 266 ms: after the check at 216 ms, before
    // the one at 276 ms.
    gate.scrolled(300);
    vi.advanceTimersByTime(100);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(60);
    expect(started).toEqual(['picture']);
    expect(gate.isOpen()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(started).toEqual(['picture']);
  });

  it('releases what waits when the list goes away', () => {
    const { gate, started } = scrolledThrough([[0, 0], [16, 150]]);
    gate.dispose();
    expect(started).toEqual(['picture']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
