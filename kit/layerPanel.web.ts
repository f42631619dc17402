// Browsers: the panel a layer is drawn in comes in a piece of its own, fetched when a layer first
// opens, so the start downloads none of it nor the animation facility it moves with.
import { lazyComponent } from './platform/lazyComponent';

/** The panel a layer is drawn in. */
export const LayerModal = lazyComponent('Modal', () => import('./Modal').then((m) => m.Modal));
