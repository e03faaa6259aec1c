/*
 * Exercises `deferredServices` with loaders the tests control, to show when the real services are
 * built and in what order calls reach them. `Counter` and `Echo` write to a log handed to both, so
 * one list records the order across two services. `gate` holds a load open while calls pile up
 * behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredServices } from '@/core/services/deferred-services';

/**
 * Keeps a running sum, so its replies depend on the order of the calls: `add(2)` then `add(3)`
 * gives 2 and 5, the other order 3 and 5.
 */
class Counter {
  private count = 0;
  private readonly log: string[];

  constructor(log: string[]) {
    this.log = log;
  }

  async add(by: number): Promise<number> {
    this.count += by;
    this.log.push(`add ${by}`);
    return Promise.resolve(this.count);
  }
}

class Echo {
  private readonly log: string[];

  constructor(log: string[]) {
    this.log = log;
  }

  say(text: string): Promise<string> {
    this.log.push(`say ${text}`);
    return Promise.resolve(text);
  }
}

function gate() {
  // A promise runs its executor at once, so `open` already holds the real resolver when `gate`
  // returns.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('deferredServices', () => {
  it('builds nothing until a stand-in is called, then builds once and keeps the calls in the order they were made', async () => {
    const log: string[] = [];
    const arrived = gate();
    const load = vi.fn(async () => {
      await arrived.opened;
      log.push('built');
      return { counter: new Counter(log), echo: new Echo(log) };
    });
    const services = deferredServices(load);
    const counter = services.get('counter');
    const echo = services.get('echo');
    expect(load).not.toHaveBeenCalled();

    // All four calls are made while the load is held, so they wait on the same pending promise and
    // run in the order they were attached to it.
    const replies = [counter.add(2), echo.say('a'), counter.add(3), echo.say('b')];
    arrived.open();
    expect(await Promise.all(replies)).toEqual([2, 'a', 5, 'b']);
    expect(log).toEqual(['built', 'add 2', 'say a', 'add 3', 'say b']);
    // Calls once the services are built, fed from both stand-ins, still reach them in order.
    await Promise.all([echo.say('c'), counter.add(1), echo.say('d')]);
    // The first five entries are `built` and the four earlier calls, so the slice leaves only the
    // calls made after the build.
    expect(log.slice(5)).toEqual(['say c', 'add 1', 'say d']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds ahead when asked, and the calls then reach the services already built', async () => {
    const log: string[] = [];
    const load = vi.fn(() => Promise.resolve({ echo: new Echo(log) }));
    const services = deferredServices(load);
    const echo = services.get('echo');
    await services.load();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(echo.say('after')).resolves.toBe('after');
    await services.load();
    // The fulfilled promise is kept, so neither the call nor the second `load()` builds again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const log: string[] = [];
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue({ echo: new Echo(log) });
    const echo = deferredServices<{ echo: Echo }>(load).get('echo');
    // The rejection clears the pending load, which lets the next call start a new one. The failed
    // call is not replayed: `lost` never gets into the log.
    await expect(echo.say('lost')).rejects.toThrow('chunk missing');
    await expect(echo.say('kept')).resolves.toBe('kept');
    expect(log).toEqual(['say kept']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives stable methods a test can spy on, and is no promise itself', async () => {
    const echo = deferredServices(() => Promise.resolve({ echo: new Echo([]) })).get('echo');
    expect(echo.say).toBe(echo.say);
    // A stand-in handed to `await` or a promise chain must not be taken for a promise.
    await expect(Promise.resolve(echo)).resolves.toBe(echo);
    // Spying works because the proxy creates the method on its target when asked for its
    // descriptor; the spy then replaces it there, and later reads return what the target holds.
    const spy = vi.spyOn(echo, 'say').mockResolvedValue('spied');
    await expect(echo.say('x')).resolves.toBe('spied');
    expect(spy).toHaveBeenCalledWith('x');
    spy.mockRestore();
    await expect(echo.say('real')).resolves.toBe('real');
  });
});
