import { closeModal, closeSelect } from './layers';
import type { LayerState } from './layers';
import { Modal } from './Modal';

/**
 * The two layers as the root screen draws them after its own content: the modal layer, which
 * slides (or fades) in when first drawn, and above it the select layer, shown once opened.
 */
export function Layers({ state }: { state: LayerState }) {
  return (
    <>
      {state.modalComponent ? (
        <Modal
          autostart
          direction={state.modalDirection}
          animation={state.modalAnimation}
          onDismiss={closeModal}
          duration={state.modalDuration}
          fade={state.modalFade}
          size={state.modalSize}
          value={state.showModal}
        >
          {state.modalComponent}
        </Modal>
      ) : null}
      {state.selectComponent ? (
        <Modal
          autostart={false}
          direction={state.selectDirection}
          animation={state.selectAnimation}
          onDismiss={closeSelect}
          duration={state.selectDuration}
          fade={state.selectFade}
          size={state.selectSize}
          value={state.showSelect}
        >
          {state.selectComponent}
        </Modal>
      ) : null}
    </>
  );
}
