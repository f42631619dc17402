import { Animated } from 'react-native';

import type { KitInstance, Mixin } from './Component';
import { DEFAULT_TOGGLE_DURATION } from './toggleTiming';

/** An animation that drives an animated value toward a target, such as the timing animation. */
export type AnimationKind = (
  value: Animated.Value,
  config: Animated.TimingAnimationConfig,
) => Animated.CompositeAnimation;

/** The properties the animated toggle follows. */
export interface ToggleProps {
  /** The target: false or absent 0, true 1, a number itself (0 hidden, 1 shown, 2 zoomed). */
  value?: boolean | number;
  /** Start from 0 and move to the target when first shown. */
  autostart?: boolean;
  /** The animation kind; the timing animation when absent. */
  animation?: AnimationKind;
  /** Milliseconds; 300 when absent. */
  duration?: number;
}

export interface ToggleState {
  animated_value: Animated.Value;
}

export { DEFAULT_TOGGLE_DURATION };

export function toggleTarget(value: ToggleProps['value']): number {
  if (typeof value === 'number') return value;
  return value ? 1 : 0;
}

function moveTo(instance: KitInstance<ToggleProps, ToggleState>, target: number): void {
  const { animation = Animated.timing, duration = DEFAULT_TOGGLE_DURATION } = instance.props;
  // A new movement takes over from one still running on the same value.
  animation(instance.state.animated_value, {
    toValue: target,
    duration,
    useNativeDriver: false,
  }).start();
}

/**
 * An animated number that follows the `value` property: without `autostart` it holds the first
 * target at once; with it, it starts at 0 and moves there when first shown.
 */
export const AnimatedToggleMixin: Mixin<ToggleProps, ToggleState> = {
  getInitialState() {
    const start = this.props.autostart ? 0 : toggleTarget(this.props.value);
    return { animated_value: new Animated.Value(start) };
  },
  componentDidMount(this: KitInstance<ToggleProps, ToggleState>) {
    if (this.props.autostart) moveTo(this, toggleTarget(this.props.value));
  },
  componentDidUpdate(this: KitInstance<ToggleProps, ToggleState>, prevProps) {
    if (toggleTarget(prevProps.value) !== toggleTarget(this.props.value)) {
      moveTo(this, toggleTarget(this.props.value));
    }
  },
  componentWillUnmount(this: KitInstance<ToggleProps, ToggleState>) {
    this.state.animated_value.stopAnimation();
  },
};

/** Redraw only when a property or a state entry has changed (a shallow comparison). */
export const ShallowCompareMixin: Mixin<object, object> = {
  shouldComponentUpdate(this: KitInstance<object, object>, nextProps, nextState) {
    return !shallowEqual(this.props, nextProps) || !shallowEqual(this.state, nextState);
  },
};

export function shallowEqual(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.is(left[key], right[key]) && key in right);
}
