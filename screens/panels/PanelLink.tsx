import { Button } from '../../kit/Button';
import { Text } from '../../kit/Text';
import { nextBusStyles as styles } from '../nextBusStyles';

/** A text button of the stop panel, named by its text. */
export function PanelLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button style={styles.changeStopButton} onPress={onPress} accessibilityLabel={text}>
      <Text style={styles.changeStopText}>{text}</Text>
    </Button>
  );
}
