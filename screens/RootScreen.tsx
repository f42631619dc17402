/*
 * Shows one status line that follows ConfigStore: the stop count is read for the first draw and
 * again on each change event, and an undefined count means the route isn't there yet.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUS_NUMBER } from '../app/project';
import { ConfigStore } from '../data/stores';

/** Until the bus times screen exists: shows that the app started and whether the route loaded. */
export function RootScreen() {
  const [stopCount, setStopCount] = useState(() => countStops());
  useEffect(() => {
    // The same function goes to on and off, so that unmounting removes exactly this listener.
    const update = () => setStopCount(countStops());
    ConfigStore.on('change', update);
    return () => ConfigStore.off('change', update);
  }, []);
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        quaybell · line {BUS_NUMBER}
      </Text>
      <Text>{stopCount === undefined ? 'Loading route…' : `Route loaded: ${stopCount} stops`}</Text>
    </View>
  );
}

function countStops(): number | undefined {
  if (!ConfigStore.model) return undefined;
  // Both directions are added up, so 40 stops one way and 38 the other read as 78, and a stop
  // listed in both counts twice.
  return ConfigStore.getStops(true).length + ConfigStore.getStops(false).length;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: 'bold' },
});
