/*
 * Draws a labelled spinner without properties or state; the box sets no size of its own, so
 * vertical centring shows only where the parent makes it taller.
 */
import { ActivityIndicator, View } from 'react-native';

import { Component } from './Component';
import { styleSheet } from '../theme/schemeStyleSheet';

const own = styleSheet(() => ({ centre: { alignItems: 'center', justifyContent: 'center' } }));

/** The platform's indeterminate progress indicator, centred. */
export const Loader = Component<object>({
  displayName: 'Loader',
  render() {
    return (
      <View style={own.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  },
});
