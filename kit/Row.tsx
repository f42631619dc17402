import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Component } from './Component';
import { OptionalBool, OptionalStyle } from './propTypes';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';

export interface RowProps {
  /** Spread the children with the free space between them. */
  space?: boolean;
  style?: StyleProp<ViewStyle>;
  /** As a tab bar's item: its value, its label, and whether it is selected (ignored here). */
  value?: string;
  accessibilityLabel?: string;
  isActive?: boolean;
  children?: ReactNode;
}

const own = styleSheet(() => ({ space: { justifyContent: 'space-between' } }));

/** Children side by side, wrapping, stretched to the parent's width. */
export const Row = Component<RowProps>({
  displayName: 'Row',
  propTypes: { space: OptionalBool, style: OptionalStyle },
  render() {
    const { space, style, children } = this.props;
    return <View style={[Styles.row, space && own.space, style]}>{children}</View>;
  },
});
