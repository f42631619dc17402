import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

interface StandInProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The phone map library has no browser build; the browser map takes its place with the same
// interface. Until then these stand-ins keep the module's shape on the web.
export function MapView({ style }: StandInProps) {
  return (
    <View style={[styles.map, style]}>
      <Text>Map</Text>
    </View>
  );
}

export function Marker(_props: StandInProps) {
  return null;
}

export function Polyline(_props: StandInProps) {
  return null;
}

const styles = StyleSheet.create({ map: { alignItems: 'center', justifyContent: 'center' } });
