import { Component, createElement, lazy, Suspense } from 'react';
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';

/** How long a piece that could not be fetched (offline, say) waits before it is asked again. */
export const FETCH_AGAIN_MS = 5_000;

/** A piece that could not be fetched: drawn as nothing until it is fetched again. */
class PieceNotFetched extends Error {}

interface BoundaryProps {
  draw: () => ReactNode;
  /** Asks for the piece again, after a failed fetch. */
  fetchAgain: () => void;
}

/**
 * Draws nothing while the piece cannot be fetched and asks again a while later; any other error
 * goes on up, as it would without the piece.
 */
class PieceBoundary extends Component<BoundaryProps, { failure?: unknown }> {
  state: { failure?: unknown } = {};
  private timer?: ReturnType<typeof setTimeout>;

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  componentDidCatch(failure: unknown) {
    if (!(failure instanceof PieceNotFetched)) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.props.fetchAgain();
      this.setState({ failure: undefined });
    }, FETCH_AGAIN_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    const { failure } = this.state;
    if (failure === undefined) return <Suspense fallback={null}>{this.props.draw()}</Suspense>;
    if (failure instanceof PieceNotFetched) return null;
    throw failure;
  }
}

/**
 * A component whose code is fetched the first time it is drawn, not at start; it draws nothing
 * until then, nor while its piece cannot be fetched (it is asked for again a few seconds on). Its
 * props (a ref among them) reach the component unchanged.
 */
export function lazyComponent<P extends object>(
  displayName: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetchPiece = () =>
    load().then(
      (component) => ({ default: component }),
      (reason: unknown) => {
        throw new PieceNotFetched(String(reason));
      },
    );
  let Loaded: LazyExoticComponent<ComponentType<P>> = lazy(fetchPiece);
  const fetchAgain = () => {
    Loaded = lazy(fetchPiece);
  };
  function Deferred(props: P) {
    return <PieceBoundary draw={() => createElement(Loaded, props)} fetchAgain={fetchAgain} />;
  }
  Deferred.displayName = displayName;
  return Deferred;
}
