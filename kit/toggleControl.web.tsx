// Browsers: the control moves between its colours by a CSS transition, so it needs none of the
// animation facility; phones keep the animated one (toggleControl.tsx).
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Component } from './Component';
import { drawToggleControl, toggleControlMembers } from './toggleControlParts';
import type {
  ToggleControlKind,
  ToggleControlOperations,
  ToggleControlProps,
} from './toggleControlParts';
import { DEFAULT_TOGGLE_DURATION } from './toggleTiming';

export type {
  ToggleControlKind,
  ToggleControlOperations,
  ToggleControlProps,
} from './toggleControlParts';

/** The web's style properties for a transition, which the toolkit's types leave out. */
const colourChange = {
  transitionProperty: 'background-color, border-color',
  transitionDuration: `${DEFAULT_TOGGLE_DURATION}ms`,
} as ViewStyle;

/** A radio (a disc) or a checkbox (a square with a tick), coloured on or off. */
export function toggleControl(kind: ToggleControlKind, displayName: string) {
  return Component<ToggleControlProps, object, ToggleControlOperations>({
    ...toggleControlMembers(displayName),
    render() {
      const on = Boolean(this.props.value);
      return drawToggleControl(
        kind,
        this.props,
        this.press,
        View,
        (off, active) => (on ? active : off),
        colourChange,
      );
    },
  });
}
