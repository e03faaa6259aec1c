/*
 * Drives the text scale controller with a fake port and a hand-operated lifecycle. The tests watch
 * two outputs, the scale held in the controller's store and the list of scales applied to the
 * port, because a rejected read must leave both untouched. No root element is passed, so the CSS
 * variable is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { TextScaleController } from '@/core/theme/text-scale';
import { createFakeTextScale } from '@/platform/text-scale/fake-text-scale';

function lifecycle() {
  const listeners: ((active: boolean) => void)[] = [];
  return {
    isActive: () => true,
    // Returns an unsubscribe function, which `follow` hands straight back to its caller as the way
    // to stop.
    onActiveChange(listener: (active: boolean) => void) {
      listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    },
    emit: (active: boolean) => listeners.forEach((listener) => listener(active)),
  };
}

/**
 * `follow` discards the promise of the load it starts, so a test cannot await it. A zero timeout
 * runs after the pending promise callbacks, by which time the read has been handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TextScaleController', () => {
  it('reads the scale at start and applies it once read', async () => {
    const port = createFakeTextScale(1.6);
    const controller = new TextScaleController(port);
    expect(controller.scale).toBe(1);
    await controller.load();
    expect(controller.scale).toBe(1.6);
    expect(port.applied).toEqual([1.6]);
  });

  // Each row spoils the port after one good load. A failed read ends in the catch, NaN fails the
  // finite check, and zero is finite but fails the check for a positive scale. All three return
  // before `apply`, so the applied list keeps its single 1.3.
  it.each([
    ['a failed read', (port: ReturnType<typeof createFakeTextScale>) => (port.failing = true)],
    ['no number', (port: ReturnType<typeof createFakeTextScale>) => (port.scale = Number.NaN)],
    ['zero', (port: ReturnType<typeof createFakeTextScale>) => (port.scale = 0)],
  ])('keeps the scale in force after %s', async (_name, spoil) => {
    const port = createFakeTextScale(1.3);
    const controller = new TextScaleController(port);
    await controller.load();
    spoil(port);
    await controller.load();
    expect(controller.scale).toBe(1.3);
    expect(port.applied).toEqual([1.3]);
  });

  it('reads again on every return to the foreground, not on leaving it, until stopped', async () => {
    const port = createFakeTextScale(1);
    const controller = new TextScaleController(port);
    const app = lifecycle();
    const stop = controller.follow(app);
    // Changing the port alone notifies nobody; the controller sees 1.5 when an active event makes
    // it read again.
    port.scale = 1.5;
    app.emit(false);
    await settle();
    expect(controller.scale).toBe(1);
    app.emit(true);
    await settle();
    expect(controller.scale).toBe(1.5);
    stop();
    port.scale = 2;
    app.emit(true);
    await settle();
    expect(controller.scale).toBe(1.5);
  });

  it('lets the later of two reads in flight win, whichever answers first', async () => {
    // Collects the resolver of each read in call order. `load` calls `read` before its first
    // await, so both resolvers exist as soon as the two loads have been called.
    const answers: ((value: number) => void)[] = [];
    const controller = new TextScaleController({ read: () => new Promise((resolve) => answers.push(resolve)), apply: () => undefined });
    const first = controller.load();
    const second = controller.load();
    answers[1]?.(1.4);
    await second;
    // This answer belongs to read 1 while the counter already stands at 2, so 1.1 is dropped and
    // 1.4 stays.
    answers[0]?.(1.1);
    await first;
    expect(controller.scale).toBe(1.4);
  });
});
