/** The panel a layer is drawn in. */
export { Modal as LayerModal } from './Modal';

/** Fetches the panel's piece ahead of a layer's first opening: phones have it already. */
export const prepareLayers = (): Promise<unknown> => Promise.resolve();
