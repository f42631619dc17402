import { View } from 'react-native';

import { Text } from '../../kit/Text';
import { nextBusStyles as styles } from '../nextBusStyles';

/** A full-width warning bar: "Network unavailable." or "Location unavailable. ". */
export function Banner({ text }: { text: string }) {
  return (
    <View style={styles.banner} accessible accessibilityRole="alert" aria-live="polite">
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}
