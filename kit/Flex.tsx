import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { checkProps, OptionalNumber, OptionalStyle } from './propTypes';

/** Any other view property (accessibility ones among them) is handed on to the box. */
export interface FlexProps extends Omit<ViewProps, 'style' | 'children'> {
  /** The flex weight; 0 or absent gives 1. It wins over a weight in `style`. */
  value?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const declarations = { value: OptionalNumber, style: OptionalStyle };

/** A box that takes its share of the free space. */
export function Flex({ value, style, children, ...rest }: FlexProps) {
  checkProps(declarations, { value, style, ...rest }, 'Flex');
  return (
    <View {...rest} style={[style, { flex: value || 1 }]}>
      {children}
    </View>
  );
}
