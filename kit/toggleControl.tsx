/*
 * Builds the radio and the checkbox as components whose box takes its colours from one animated
 * value in their state, on members and a drawing function shared with the other platform's
 * variant.
 */
import { Animated } from 'react-native';

import { AnimatedToggleMixin } from './animatedToggle';
import type { ToggleState } from './animatedToggle';
import { Component } from './Component';
import type { Mixin } from './Component';
import { drawToggleControl, toggleControlMembers } from './toggleControlParts';
import type {
  ToggleControlKind,
  ToggleControlOperations,
  ToggleControlProps,
} from './toggleControlParts';

export type {
  ToggleControlKind,
  ToggleControlOperations,
  ToggleControlProps,
} from './toggleControlParts';

/** A radio (a disc) or a checkbox (a square with a tick): coloured by its animated value. */
export function toggleControl(kind: ToggleControlKind, displayName: string) {
  return Component<ToggleControlProps, ToggleState, ToggleControlOperations>({
    ...toggleControlMembers(displayName),
    mixins: [AnimatedToggleMixin as Mixin<ToggleControlProps, ToggleState>],
    render() {
      // At 0 the box has its off colour, at 1 the active one, at 0.5 a blend halfway. Fill and
      // border interpolate the same value, so they change together.
      return drawToggleControl(kind, this.props, this.press, Animated.View, (off, active) =>
        this.state.animated_value.interpolate({ inputRange: [0, 1], outputRange: [off, active] }),
      );
    },
  });
}
