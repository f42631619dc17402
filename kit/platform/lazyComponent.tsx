import { createElement, useEffect, useState } from 'react';
import type { ComponentType } from 'react';

/** How long a piece that could not be fetched (offline, say) waits before it is asked again. */
export const FETCH_AGAIN_MS = 5_000;

/**
 * A component whose code is fetched the first time it is drawn, not at start; it draws nothing
 * until then, nor while its piece cannot be fetched (it is asked for again a few seconds on, with
 * no error raised). Once fetched it draws at once wherever it is drawn next. Its props (a ref
 * among them) reach the component unchanged.
 */
export function lazyComponent<P extends object>(
  displayName: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPiece = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (reason: unknown) => {
        loading = undefined;
        throw reason;
      },
    );
    return loading;
  };
  function Deferred(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return undefined;
      let shown = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchPiece().then(
          (fetched) => {
            if (shown) setComponent(() => fetched);
          },
          () => {
            if (shown) timer = setTimeout(attempt, FETCH_AGAIN_MS);
          },
        );
      };
      attempt();
      return () => {
        shown = false;
        clearTimeout(timer);
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  }
  Deferred.displayName = displayName;
  return Deferred;
}
