import { lazy, useState, type ComponentType } from 'react';

/** A component loaded on first need, and the function that starts loading it ahead of that. */
export interface ReadyLazy<P extends object> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly Component: ComponentType<P>;
}

/**
 * Like React.lazy, but a component whose module has already arrived (fetched ahead with `load`)
 * renders at once: React.lazy would still suspend for it and keep the fallback up for its
 * reveal delay (about 300 ms). Each mount picks one way and keeps it, so no state is lost.
 */
export function readyLazy<P extends object>(importer: () => Promise<ComponentType<P>>): ReadyLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (pending ??= importer().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (offline) may be tried again by the next render.
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await load() }));
  function Component(props: P) {
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return { load, Component };
}
