import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A component of its own chunk, loaded when it first draws, or earlier through `preload`. */
export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & { preload(): Promise<unknown> };

const pendingLoads = new Set<Promise<unknown>>();

/** Counts a fetch of code among those that `pageLoadsSettled` waits for, until it settles. */
export function trackLoad(loading: Promise<unknown>): void {
  pendingLoads.add(loading);
  const done = () => void pendingLoads.delete(loading);
  loading.then(done, done);
}

/** Resolves once every page whose code is being fetched has arrived (or failed). */
export async function pageLoadsSettled(): Promise<void> {
  while (pendingLoads.size > 0) await Promise.allSettled([...pendingLoads]);
}

/** A promise-like that hands its value on at once, where a promise would wait for the next microtask. */
function settledNow<T>(value: T): Promise<T> {
  return {
    then(onFulfilled?: (v: T) => unknown) {
      return settledNow(onFulfilled ? onFulfilled(value) : value);
    },
  } as unknown as Promise<T>;
}

/**
 * A component whose code loads on first use (or `preload`). Once the code
 * is here, a new mount draws at once instead of suspending for a tick.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const get = () => {
    if (!loading) {
      loading = load();
      trackLoad(loading.then((component) => void (loaded = component)));
    }
    return loading;
  };
  return Object.assign(
    lazy(() => (loaded ? settledNow({ default: loaded }) : get().then((component) => ({ default: component })))),
    { preload: get },
  );
}
