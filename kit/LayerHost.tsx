import { cloneElement, useContext, useEffect, useMemo } from 'react';

import { LayerModal } from './layerPanel';
import { closeLayer, topOpenLayer } from './layers';
import type { LayerName, LayerState } from './layers';
import { onBackPress } from './platform/backButton';
import { SchemeContext } from './themeState';

function LayerPanel({ state, layer }: { state: LayerState; layer: LayerName }) {
  const modal = layer === 'modal';
  const opened = modal ? state.modalComponent : state.selectComponent;
  const scheme = useContext(SchemeContext);
  // The content keeps the properties it was opened with; a change of scheme draws it again anew
  // (a fresh element of the same properties), which is what `scheme` is listed for.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => opened && cloneElement(opened), [opened, scheme]);
  if (!content) return null;
  return (
    <LayerModal
      // The modal layer moves in when first drawn; the select layer is shown once opened.
      autostart={modal}
      direction={modal ? state.modalDirection : state.selectDirection}
      animation={modal ? state.modalAnimation : state.selectAnimation}
      onDismiss={() => closeLayer(layer)}
      duration={modal ? state.modalDuration : state.selectDuration}
      fade={modal ? state.modalFade : state.selectFade}
      size={modal ? state.modalSize : state.selectSize}
      value={modal ? state.showModal : state.showSelect}
      covered={modal && Boolean(state.showSelect)}
    >
      {content}
    </LayerModal>
  );
}

/**
 * The two layers as the root screen draws them after its own content, the select one on top.
 * Android's back closes the top open layer (as Escape does in the browser); with none open, the
 * press is left to the system, which leaves the app.
 */
export function Layers({ state }: { state: LayerState }) {
  const top = topOpenLayer(state);
  useEffect(() => {
    if (!top) return undefined;
    return onBackPress(() => {
      closeLayer(top);
      return true;
    });
  }, [top]);
  return (
    <>
      <LayerPanel state={state} layer="modal" />
      <LayerPanel state={state} layer="select" />
    </>
  );
}
