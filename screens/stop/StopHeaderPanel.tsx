import { View } from 'react-native';

import { nextBusStyles as styles } from '../nextBusStyles';
import { Panel } from '../panels/Panel';
import { PanelLink } from '../panels/PanelLink';

interface StopHeaderPanelProps {
  onChangeStop: () => void;
  /** Given while a chosen stop is held: offers the nearest stop again. */
  onNearestStop?: () => void;
  /** Given while a stop is shown: shares its link. */
  onShare?: () => void;
  /** Given while a stop is shown that isn't saved: saves it. */
  onSave?: () => void;
}

/**
 * "BUS STOP" with the "Change stop" button, "Share" while a stop is shown, "Save" while it isn't
 * saved, and "Nearest stop" while a chosen stop is held.
 */
export function StopHeaderPanel({
  onChangeStop,
  onNearestStop,
  onShare,
  onSave,
}: StopHeaderPanelProps) {
  return (
    <Panel
      heading="BUS STOP"
      right={
        <View style={styles.stopButtons}>
          {onNearestStop ? <PanelLink text="Nearest stop" onPress={onNearestStop} /> : null}
          {onSave ? <PanelLink text="Save" onPress={onSave} /> : null}
          {onShare ? <PanelLink text="Share" onPress={onShare} /> : null}
          <PanelLink text="Change stop" onPress={onChangeStop} />
        </View>
      }
    />
  );
}
