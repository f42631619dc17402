import { Button } from '../../kit/Button';
import { Text } from '../../kit/Text';
import { nextBusStyles as styles } from '../nextBusStyles';

/**
 * While the position is refused or unavailable: says so, and opens the picker at a tap, so the
 * first stop of the line is not taken for the rider's own.
 */
export function PositionOffNote({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button style={styles.positionOff} onPress={onPress} accessibilityLabel={text}>
      <Text style={styles.positionOffText}>{text}</Text>
    </Button>
  );
}
