import { View } from 'react-native';

import { Text } from '../../kit/Text';
import { nextBusStyles as styles } from '../nextBusStyles';

/** A quiet line under the stop panel: a link that could not be followed, a link copied. */
export function PanelNote({ text }: { text?: string }) {
  return (
    <View style={styles.note} role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {text ? <Text style={styles.noteText}>{text}</Text> : null}
    </View>
  );
}
