import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code loads when first shown, or earlier through `preload`. */
export type Deferred<P> = ComponentType<P> & {
  /** Starts the load; once it is done the component draws at once, with no fallback first. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code loads the first time it is shown (a separate bundle on the web), with
 * `fallback` drawn until then. A failed load is thrown to the nearest error boundary, and the
 * next showing asks again.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode,
): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Deferred(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      let live = true;
      // Also when the load ended between this draw and now: the fallback must not stay.
      preload().then(
        () => live && setReady(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : fallback();
  }
  return Object.assign(Deferred, { preload });
}
