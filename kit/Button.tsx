import type { ReactNode } from 'react';
import { Text as PlatformText, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Component } from './Component';
import { OptionalFunc, OptionalStyle } from './propTypes';
import { Styles } from '../theme/Styles';

export interface ButtonProps {
  onPress?: () => void;
  /** Applied to the button's box after its own look. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A plain text, drawn as the label, or kit texts, drawn unchanged. */
  children?: ReactNode;
}

/** A pressable box with a label. */
export const Button = Component<ButtonProps>({
  displayName: 'Button',
  propTypes: { onPress: OptionalFunc, style: OptionalStyle },
  render() {
    const { onPress, style, children, accessibilityLabel } = this.props;
    const plain = typeof children === 'string' || typeof children === 'number';
    return (
      <TouchableOpacity
        style={[Styles.buttonGroup, style]}
        activeOpacity={0.8}
        onPress={() => onPress?.()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {plain ? <PlatformText style={Styles.buttonText}>{children}</PlatformText> : children}
      </TouchableOpacity>
    );
  },
});
