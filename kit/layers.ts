import { cloneElement, useState } from 'react';
import type { ReactElement } from 'react';

import type { AnimationKind } from './animatedToggle';
import { DEFAULT_LAYER_ANIMATION } from './layerAnimation';

export type LayerDirection = 'bottom' | 'top';

/** How an opener asks for the move: an animation kind, or the text "fade". */
export type LayerAnimation = AnimationKind | 'fade';

/** The state of the two layers, held by the root screen; absent until first opened. */
export interface LayerState {
  showModal?: 0 | 1;
  modalComponent?: ReactElement | null;
  modalSize?: number;
  modalDirection?: LayerDirection;
  modalAnimation?: AnimationKind;
  modalFade?: boolean;
  modalDuration?: number;
  showSelect?: 0 | 1;
  selectComponent?: ReactElement | null;
  selectSize?: number;
  selectDirection?: LayerDirection;
  selectAnimation?: AnimationKind;
  selectFade?: boolean;
  selectDuration?: number;
}

/** The root screen, as the layer functions see it. */
export interface LayerRoot {
  setState(update: Partial<LayerState>): void;
}

export type OpenLayer = (
  component: ReactElement,
  size?: number,
  direction?: LayerDirection,
  animation?: LayerAnimation,
  duration?: number,
) => void;

export interface LayerFunctions {
  openModal: OpenLayer;
  closeModal: () => void;
  openSelect: OpenLayer;
  closeSelect: () => void;
}

/** How long a closed layer keeps its content while the panel moves out. */
export const LAYER_DROP_MS = 500;

export type LayerName = 'modal' | 'select';

function layerFunctions(root: LayerRoot, layer: LayerName): [OpenLayer, () => void] {
  const field = (name: string) => `${layer}${name}` as keyof LayerState;
  const showField = layer === 'modal' ? 'showModal' : 'showSelect';
  let pendingDrop: ReturnType<typeof setTimeout> | undefined;
  let opens = 0;

  const cancelDrop = () => {
    if (pendingDrop !== undefined) clearTimeout(pendingDrop);
    pendingDrop = undefined;
  };

  const open: OpenLayer = (component, size, direction, animation, duration) => {
    // A quick reopen must not lose its new content to the drop of the earlier close.
    cancelDrop();
    // Each opening is drawn anew, even over the same kind of content still moving out: what it
    // does as it opens (ask for its data, start from its first state) happens every time.
    opens += 1;
    root.setState({
      [showField]: 1,
      [field('Component')]: cloneElement(component, { key: `${layer}-${opens}` }),
      [field('Size')]: size,
      [field('Direction')]: direction,
      [field('Animation')]:
        animation !== undefined && animation !== 'fade' ? animation : DEFAULT_LAYER_ANIMATION,
      [field('Fade')]: animation === 'fade',
      [field('Duration')]: duration,
    });
  };

  const close = () => {
    root.setState({ [showField]: 0, [field('Animation')]: DEFAULT_LAYER_ANIMATION });
    cancelDrop();
    pendingDrop = setTimeout(() => {
      pendingDrop = undefined;
      root.setState({ [field('Component')]: null });
    }, LAYER_DROP_MS);
  };

  return [open, close];
}

let current: LayerFunctions | undefined;

/**
 * Installs `openModal`, `closeModal`, `openSelect` and `closeSelect`, acting on `root`'s state.
 * A later call replaces them with functions acting on the new root.
 */
export function Modals(root: LayerRoot): LayerFunctions {
  const [openModal, closeModal] = layerFunctions(root, 'modal');
  const [openSelect, closeSelect] = layerFunctions(root, 'select');
  current = { openModal, closeModal, openSelect, closeSelect };
  Object.assign(globalThis, current);
  return current;
}

/**
 * `Modals` for a root drawn as a function: the layers' state, whose functions are installed when
 * the root is first drawn, acting on it.
 */
export function useModals(): LayerState {
  const [state, setState] = useState<LayerState>({});
  useState(() => Modals({ setState: (update) => setState((held) => ({ ...held, ...update })) }));
  return state;
}

// What the kit's own components call: the functions of the root installed last. Before any root
// is built there is no layer to open, and the calls do nothing.
export const openModal: OpenLayer = (...args) => current?.openModal(...args);
export const closeModal = (): void => current?.closeModal();
export const openSelect: OpenLayer = (...args) => current?.openSelect(...args);
export const closeSelect = (): void => current?.closeSelect();

/**
 * The layer a step back closes: the select layer while it is open (it lies above), else the modal
 * layer while it is open; none once both are closed or closing, when back is the app's to leave.
 */
export function topOpenLayer(state: LayerState): LayerName | undefined {
  if (state.showSelect && state.selectComponent) return 'select';
  if (state.showModal && state.modalComponent) return 'modal';
  return undefined;
}

/** Closes one layer of the root installed last. */
export function closeLayer(layer: LayerName): void {
  if (layer === 'select') closeSelect();
  else closeModal();
}
