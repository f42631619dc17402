/** The panel a layer is drawn in. */
export { Modal as LayerModal } from './Modal';
