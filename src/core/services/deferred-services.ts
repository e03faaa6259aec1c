/** An object whose every member is a method returning a promise, so its calls can wait for its code. */
export type AsyncApi<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/** Services that are built, all at once, the first time any of them is called. */
export interface DeferredServices<S> {
  /** A stand-in for the service `key`, usable at once: each call waits for the real one. */
  get<K extends keyof S>(key: K): S[K];
  /** Loads and builds them now, ahead of the first call; calls made meanwhile wait for it. */
  load(): Promise<void>;
}

/**
 * Keeps services the first screens never call (and the code of their readers) out of the start-up
 * bundle: `load` imports and builds them on the first call of any stand-in. Every call goes through
 * the same pending load, so calls reach the real services in the order they were made. A failed
 * load (a chunk that could not be fetched) is tried again by the next call.
 */
export function deferredServices<S extends { [K in keyof S]: AsyncApi<S[K]> }>(load: () => Promise<S>): DeferredServices<S> {
  let pending: Promise<S> | undefined;
  const loaded = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return {
    get: (key) => standIn(() => loaded().then((services) => services[key])),
    load: () => loaded().then(() => undefined),
  };
}

function standIn<T extends object>(service: () => Promise<T>): T {
  // Methods are made once per name and kept on the target, so they are stable and a test can spy on them.
  const methods: Record<string | symbol, unknown> = {};
  const method = (name: string) => {
    if (!Object.hasOwn(methods, name)) {
      methods[name] = (...args: unknown[]) =>
        service().then((real) => {
          const member: unknown = Reflect.get(real, name);
          if (typeof member !== 'function') throw new TypeError(`${name} is not a method of the service.`);
          return Reflect.apply(member, real, args) as unknown;
        });
    }
    return methods[name];
  };
  return new Proxy(methods, {
    get: (target, name) => {
      // Not a promise itself, and nothing lives under symbols.
      if (typeof name === 'symbol' || name === 'then') return Reflect.get(target, name);
      return method(name);
    },
    has: (target, name) => (typeof name === 'string' && name !== 'then') || Reflect.has(target, name),
    getOwnPropertyDescriptor: (target, name) => {
      if (typeof name === 'string' && name !== 'then') method(name);
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
  }) as T;
}
