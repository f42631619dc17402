import { Component as ReactComponent } from 'react';
import type { ReactNode } from 'react';

import { Layers } from './LayerHost';
import { Modals } from './layers';
import type { LayerState } from './layers';

let lastRoot: LayerRoot | undefined;

/** For tests: a root screen that owns the layers and draws them over `children`. */
export class LayerRoot extends ReactComponent<{ children?: ReactNode }, LayerState> {
  state: LayerState = {};

  constructor(props: { children?: ReactNode }) {
    super(props);
    Modals(this);
    lastRoot = this;
  }

  render() {
    return (
      <>
        {this.props.children}
        <Layers state={this.state} />
      </>
    );
  }
}

/** The layer state of the root built last. */
export function layerState(): LayerState {
  if (!lastRoot) throw new Error('no layer root has been built');
  return lastRoot.state;
}
