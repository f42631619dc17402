import { createElement, lazy, Suspense } from 'react';
import type { ComponentType } from 'react';

/**
 * A component whose code is fetched the first time it is drawn, not at start; it draws nothing
 * until then. Its props (a ref among them) reach the component unchanged.
 */
export function lazyComponent<P extends object>(
  displayName: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function Deferred(props: P) {
    return <Suspense fallback={null}>{createElement(Loaded, props)}</Suspense>;
  }
  Deferred.displayName = displayName;
  return Deferred;
}
