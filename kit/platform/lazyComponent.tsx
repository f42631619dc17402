import { createElement, lazy, Suspense, useEffect, useReducer } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

/** How long a piece that could not be fetched (offline, say) waits before it is asked again. */
export const FETCH_AGAIN_MS = 5_000;

/**
 * A component whose code is fetched the first time it is drawn, not at start; it draws nothing
 * until then, nor while its piece cannot be fetched: it is asked for again a few seconds on, and
 * no error is raised. Its props (a ref among them) reach the component unchanged.
 */
export function lazyComponent<P extends object>(
  displayName: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const drawn = new Set<() => void>();
  let again: ReturnType<typeof setTimeout> | undefined;
  const fetchAgainSoon = () => {
    if (again !== undefined) return;
    again = setTimeout(() => {
      again = undefined;
      Loaded = fetched();
      for (const redraw of [...drawn]) redraw();
    }, FETCH_AGAIN_MS);
  };
  /** Drawn in the place of a piece that could not be fetched: nothing, and a fetch to come. */
  function FetchLater() {
    useEffect(fetchAgainSoon, []);
    return null;
  }
  const fetched = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        () => ({ default: FetchLater as ComponentType<P> }),
      ),
    );
  let Loaded = fetched();
  function Deferred(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      drawn.add(redraw);
      return () => {
        drawn.delete(redraw);
      };
    }, []);
    return <Suspense fallback={null}>{createElement(Loaded, props)}</Suspense>;
  }
  Deferred.displayName = displayName;
  return Deferred;
}
