import type { ComponentType } from 'react';

/**
 * A component whose module runs the first time it is drawn. The code is in the same bundle, so
 * it draws at once when asked for; only the module's evaluation waits until then, so a screen
 * that is not shown costs the start nothing.
 */
export function onDemand<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  return function OnDemand(props: P) {
    Loaded ??= load();
    return <Loaded {...props} />;
  };
}
