import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Component } from './Component';
import { OptionalStyle } from './propTypes';
import { Styles } from '../theme/Styles';

export interface DividerProps {
  style?: StyleProp<ViewStyle>;
}

/** A hairline across the parent. Drawn once: later properties are not shown. */
export const Divider = Component<DividerProps>({
  displayName: 'Divider',
  propTypes: { style: OptionalStyle },
  shouldComponentUpdate() {
    return false;
  },
  render() {
    return <View style={[Styles.divider, this.props.style]} />;
  },
});
