// Browsers: the control moves between its colours by a CSS transition, so it needs none of the
// animation facility; phones keep the animated one (toggleControl.tsx).
import Ionicons from '@expo/vector-icons/Ionicons';
import { TouchableOpacity, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Component } from './Component';
import { DEFAULT_SIZE, GLYPH_INSET, toggleControlDeclarations } from './toggleControlParts';
import type {
  ToggleControlKind,
  ToggleControlOperations,
  ToggleControlProps,
} from './toggleControlParts';
import { DEFAULT_TOGGLE_DURATION } from './toggleTiming';
import { pallette } from '../theme/pallette';
import { Styles } from '../theme/Styles';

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
    displayName,
    propTypes: toggleControlDeclarations,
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
      const on = Boolean(value);
      const colour = (off: string = pallette.toggle, active: string = pallette.toggleActive) =>
        on ? active : off;
      return (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={this.press}
          accessibilityRole={kind}
          accessibilityLabel={accessibilityLabel}
          aria-checked={on}
        >
          <View
            style={[
              Styles.radio,
              colourChange,
              {
                width: size,
                height: size,
                borderRadius: kind === 'radio' ? size / 2 : 0,
                backgroundColor: colour(
                  this.props.backgroundColor,
                  this.props.activeBackgroundColor,
                ),
                borderColor: colour(this.props.borderColor, this.props.activeBorderColor),
              },
            ]}
          >
            {kind === 'checkbox' && on ? (
              <Ionicons name="checkmark" color="white" size={size - GLYPH_INSET} />
            ) : null}
          </View>
        </TouchableOpacity>
      );
    },
  });
}
