/*
 * Wraps the platform's text element as a kit component, handing on the caller's other properties,
 * such as `accessibilityRole`, as they come.
 */
import type { ReactNode } from 'react';
import { Text as PlatformText } from 'react-native';
import type { StyleProp, TextProps as PlatformTextProps, TextStyle } from 'react-native';

import { Component } from './Component';
import { OptionalStyle } from './propTypes';
import { Styles } from '../theme/Styles';

export interface TextProps extends Omit<PlatformTextProps, 'style'> {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The app's body text: its font, colour and size, then the caller's style. */
export const Text = Component<TextProps>({
  displayName: 'Text',
  propTypes: { style: OptionalStyle },
  render() {
    const { style, children, ...rest } = this.props;
    // In a style array later entries win, so a caller who sets just a colour keeps the other
    // values of `Styles.text`.
    return (
      <PlatformText {...rest} style={[Styles.text, style]}>
        {children}
      </PlatformText>
    );
  },
});
