import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code loads the first time it is shown (a separate bundle on the web), with
 * `fallback` drawn until then. A failed load is thrown to the nearest error boundary.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  return function Deferred(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loading ??= load().then((component) => (loaded = component));
      loading.then(
        () => live && setReady(true),
        (error: unknown) => {
          loading = undefined;
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : fallback();
  };
}
