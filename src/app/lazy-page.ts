import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

export interface LazyPage<P> extends FunctionComponent<P> {
  /** Starts loading the page's code ahead of its first use; a failure is left to that use. */
  warm(): void;
}

/**
 * A page whose code loads on first use, so the first screen ships only what it needs. A page
 * whose code is already here (loaded ahead with `warm`) draws at once: suspending would have its
 * draw retried later, piece by piece between frames, which makes a tap wait for its page.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] & LazyPage<unknown> {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const start = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
        return loaded;
      },
      (error: unknown) => {
        // A later first use (or warming) downloads again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await start() }));
  const Page = ((props: object) => {
    // Chosen once per use, so a page drawn while loading is never swapped for another element.
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Suspending, props);
  }) as LazyPage<object>;
  Page.warm = () => void start().catch(() => undefined);
  return Page as unknown as M[K] & LazyPage<unknown>;
}
