// What the radio and the checkbox are, on phones and in the browser alike; only how their box
// moves between its colours differs (toggleControl.tsx, toggleControl.web.tsx).
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType, ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { OptionalBool, OptionalFunc, OptionalNumber, OptionalString } from './propTypes';
import { pallette } from '../theme/pallette';
import { Styles } from '../theme/Styles';

export interface ToggleControlProps {
  /** On or off; the control shows it but never changes it itself. */
  value?: boolean;
  /** Takes the negation of `value` when the control is pressed. */
  onChange?: (value: boolean) => void;
  /** Width and height; 14 by default. */
  size?: number;
  /** Colours off and on, as colour texts: the animated value moves between them. */
  backgroundColor?: string;
  borderColor?: string;
  activeBackgroundColor?: string;
  activeBorderColor?: string;
  /** What assistive technology announces for the control. */
  accessibilityLabel?: string;
}

export interface ToggleControlOperations {
  press(): void;
}

export type ToggleControlKind = 'radio' | 'checkbox';

const DEFAULT_SIZE = 14;
const GLYPH_INSET = 4;

export const toggleControlDeclarations = {
  value: OptionalBool,
  onChange: OptionalFunc,
  size: OptionalNumber,
  backgroundColor: OptionalString,
  borderColor: OptionalString,
  activeBackgroundColor: OptionalString,
  activeBorderColor: OptionalString,
  accessibilityLabel: OptionalString,
};

/** The description members both controls share: defaults, redraws and the press. */
export function toggleControlMembers(displayName: string) {
  return {
    displayName,
    propTypes: toggleControlDeclarations,
    // The colours default as the control draws, so that they follow a change of scheme.
    getDefaultProps(): Partial<ToggleControlProps> {
      return { size: DEFAULT_SIZE };
    },
    // Other properties show at the next change of `value`.
    shouldComponentUpdate(this: { props: ToggleControlProps }, nextProps: ToggleControlProps) {
      return nextProps.value !== this.props.value;
    },
    press(this: { props: ToggleControlProps }) {
      this.props.onChange?.(!this.props.value);
    },
  };
}

/** How the box takes a colour between off and on (a colour, or an animated one). */
export type ColourBetween = (off: string, active: string) => unknown;

/** The control as drawn: its box, of the kind `Box`, coloured by `colours`. */
export function drawToggleControl(
  kind: ToggleControlKind,
  props: ToggleControlProps,
  press: () => void,
  Box: ComponentType<{ style: StyleProp<ViewStyle>; children?: ReactNode }>,
  colours: ColourBetween,
  boxStyle?: ViewStyle,
) {
  const { value, size = DEFAULT_SIZE, accessibilityLabel } = props;
  const between = (off: string = pallette.toggle, active: string = pallette.toggleActive) =>
    colours(off, active) as ViewStyle['backgroundColor'];
  const on = Boolean(value);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={press}
      accessibilityRole={kind}
      accessibilityLabel={accessibilityLabel}
      aria-checked={on}
    >
      <Box
        style={[
          Styles.radio,
          boxStyle,
          {
            width: size,
            height: size,
            borderRadius: kind === 'radio' ? size / 2 : 0,
            backgroundColor: between(props.backgroundColor, props.activeBackgroundColor),
            borderColor: between(props.borderColor, props.activeBorderColor),
          },
        ]}
      >
        {kind === 'checkbox' && on ? (
          <Ionicons name="checkmark" color="white" size={size - GLYPH_INSET} />
        ) : null}
      </Box>
    </TouchableOpacity>
  );
}
