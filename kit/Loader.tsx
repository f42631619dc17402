import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Component } from './Component';

const own = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });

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
