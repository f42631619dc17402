import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, TouchableOpacity } from 'react-native';

import { AnimatedToggleMixin } from './animatedToggle';
import type { ToggleState } from './animatedToggle';
import { Component } from './Component';
import type { Mixin } from './Component';
import { DEFAULT_SIZE, GLYPH_INSET, toggleControlDeclarations } from './toggleControlParts';
import type {
  ToggleControlKind,
  ToggleControlOperations,
  ToggleControlProps,
} from './toggleControlParts';
import { pallette } from '../theme/pallette';
import { Styles } from '../theme/Styles';

export type {
  ToggleControlKind,
  ToggleControlOperations,
  ToggleControlProps,
} from './toggleControlParts';

/** A radio (a disc) or a checkbox (a square with a tick): coloured by its animated value. */
export function toggleControl(kind: ToggleControlKind, displayName: string) {
  return Component<ToggleControlProps, ToggleState, ToggleControlOperations>({
    displayName,
    mixins: [AnimatedToggleMixin as Mixin<ToggleControlProps, ToggleState>],
    propTypes: toggleControlDeclarations,
    // The colours default as the control draws, so that they follow a change of scheme.
    getDefaultProps() {
      return { size: DEFAULT_SIZE };
    },
    // Other properties show at the next change of `value`.
    shouldComponentUpdate(nextProps) {
      return nextProps.value !== this.props.value;
    },
    press() {
      this.props.onChange?.(!this.props.value);
    },
    render() {
      const { value, size = DEFAULT_SIZE, accessibilityLabel } = this.props;
      const colours = (off: string = pallette.toggle, active: string = pallette.toggleActive) =>
        this.state.animated_value.interpolate({ inputRange: [0, 1], outputRange: [off, active] });
      const on = Boolean(value);
      return (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={this.press}
          accessibilityRole={kind}
          accessibilityLabel={accessibilityLabel}
          aria-checked={on}
        >
          <Animated.View
            style={[
              Styles.radio,
              {
                width: size,
                height: size,
                borderRadius: kind === 'radio' ? size / 2 : 0,
                backgroundColor: colours(
                  this.props.backgroundColor,
                  this.props.activeBackgroundColor,
                ),
                borderColor: colours(this.props.borderColor, this.props.activeBorderColor),
              },
            ]}
          >
            {kind === 'checkbox' && on ? (
              <Ionicons name="checkmark" color="white" size={size - GLYPH_INSET} />
            ) : null}
          </Animated.View>
        </TouchableOpacity>
      );
    },
  });
}
