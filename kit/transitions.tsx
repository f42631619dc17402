import { Animated } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AnimatedToggleMixin, ShallowCompareMixin } from './animatedToggle';
import type { ToggleProps, ToggleState } from './animatedToggle';
import { Component } from './Component';
import type { Mixin } from './Component';
import {
  OptionalBool,
  OptionalFunc,
  OptionalNumber,
  OptionalStyle,
  OptionalToggleValue,
} from './propTypes';
import { Styles } from '../theme/Styles';
import { DeviceHeight, DeviceWidth } from '../theme/window';

export interface TransitionProps extends ToggleProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface SizedTransitionProps extends TransitionProps {
  /** The size when shown; the window height when absent. */
  height?: number;
  /** The size when zoomed (value 2). */
  zoomedHeight?: number;
}

export interface ExpandProps extends SizedTransitionProps {
  /** The width when shown; without it the box is always the window width. */
  width?: number;
  zoomedWidth?: number;
}

const toggleDeclarations = {
  value: OptionalToggleValue,
  autostart: OptionalBool,
  animation: OptionalFunc,
  duration: OptionalNumber,
  style: OptionalStyle,
};

const toggle = AnimatedToggleMixin as Mixin<TransitionProps, ToggleState>;

/** Fades its content in and out: opacity follows the animated value. */
export const Fade = Component<TransitionProps, ToggleState>({
  displayName: 'Fade',
  mixins: [toggle],
  propTypes: toggleDeclarations,
  render() {
    const opacity = this.state.animated_value;
    return (
      <Animated.View style={[{ overflow: 'hidden', opacity }, this.props.style]}>
        {this.props.children}
      </Animated.View>
    );
  },
});

/** A dimming layer over its parent; nothing at all while `value` is off. */
export const Backdrop = Component<ToggleProps, ToggleState>({
  displayName: 'Backdrop',
  mixins: [AnimatedToggleMixin, ShallowCompareMixin as Mixin<ToggleProps, ToggleState>],
  propTypes: { value: OptionalToggleValue },
  render() {
    if (!this.props.value) return null;
    return <Animated.View style={[Styles.backdrop, { opacity: this.state.animated_value }]} />;
  },
});

function slide(edge: 'marginBottom' | 'marginTop', displayName: string) {
  return Component<SizedTransitionProps, ToggleState>({
    displayName,
    mixins: [toggle as Mixin<SizedTransitionProps, ToggleState>],
    propTypes: { ...toggleDeclarations, height: OptionalNumber, zoomedHeight: OptionalNumber },
    render() {
      const { height = DeviceHeight, zoomedHeight, style, children } = this.props;
      const margin = this.state.animated_value.interpolate({
        inputRange: [0, 1, 2],
        outputRange: [height, 0, zoomedHeight ?? 0],
      });
      return (
        <Animated.View
          style={[{ overflow: 'hidden', justifyContent: 'center', [edge]: margin }, style]}
        >
          {children}
        </Animated.View>
      );
    },
  });
}

/** Slides its content in from below: the bottom margin goes from `height` to 0. */
export const SlideDown = slide('marginBottom', 'SlideDown');
/** Slides its content in from above: the top margin goes from `height` to 0. */
export const SlideUp = slide('marginTop', 'SlideUp');

/** Grows its content from nothing to `height` (and `width`, when given). */
export const Expand = Component<ExpandProps, ToggleState>({
  displayName: 'Expand',
  mixins: [toggle as Mixin<ExpandProps, ToggleState>],
  propTypes: {
    ...toggleDeclarations,
    height: OptionalNumber,
    zoomedHeight: OptionalNumber,
    width: OptionalNumber,
    zoomedWidth: OptionalNumber,
  },
  render() {
    const { height = DeviceHeight, zoomedHeight, width, zoomedWidth, style, children } = this.props;
    const value = this.state.animated_value;
    const size = {
      height: value.interpolate({
        inputRange: [0, 1, 2],
        outputRange: [0, height, zoomedHeight ?? 0],
      }),
      width:
        width === undefined
          ? DeviceWidth
          : value.interpolate({ inputRange: [0, 1, 2], outputRange: [0, width, zoomedWidth ?? 0] }),
    };
    return <Animated.View style={[{ overflow: 'hidden' }, size, style]}>{children}</Animated.View>;
  },
});

/**
 * Scales its content vertically: the outer box by the animated value, the inner one by its
 * counterpart, so the content grows from no height to its own.
 */
export const Scale = Component<TransitionProps, ToggleState>({
  displayName: 'Scale',
  mixins: [toggle],
  propTypes: toggleDeclarations,
  render() {
    const value = this.state.animated_value;
    const inner = value.interpolate({ inputRange: [0, 1, 2], outputRange: [2, 1, -2] });
    return (
      <Animated.View
        style={[{ overflow: 'hidden', transform: [{ scaleY: value }] }, this.props.style]}
      >
        <Animated.View style={[{ transform: [{ scaleY: inner }] }, this.props.style]}>
          {this.props.children}
        </Animated.View>
      </Animated.View>
    );
  },
});
