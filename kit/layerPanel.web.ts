// Browsers: the panel a layer is drawn in comes in a piece of its own, fetched when a layer first
// opens, so the start downloads none of it nor the animation facility it moves with.
import { lazyComponent } from './platform/lazyComponent';

const loadPanel = () => import('./Modal').then((piece) => piece.Modal);

/** The panel a layer is drawn in. */
export const LayerModal = lazyComponent('Modal', loadPanel);

/** Fetches the panel's piece ahead of a layer's first opening. */
export const prepareLayers = (): Promise<unknown> => loadPanel();
