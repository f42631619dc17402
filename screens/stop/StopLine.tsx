import { View } from 'react-native';

import { panelStopName, spokenStopLine, stopCircleLetter } from './stopTexts';
import { WalkLine } from './WalkLine';
import type { MatchedStop } from '../../data/records';
import { Button } from '../../kit/Button';
import { Flex } from '../../kit/Flex';
import { coveredByLabel } from '../../kit/platform/coveredByLabel';
import { PlainIcon } from '../../kit/platform/PlainIcon';
import type { PlainIconProps } from '../../kit/platform/PlainIcon';
import { Row } from '../../kit/Row';
import { Text } from '../../kit/Text';
import { Styles } from '../../theme/Styles';
import { nextBusStyles as styles } from '../nextBusStyles';

const walkIcon = require('../../images/walk-icon.png') as PlainIconProps['source'];

interface StopLineProps {
  stop?: MatchedStop;
  /** The last stop of the stop's direction, named in the spoken line. */
  destination?: MatchedStop;
  metres?: number;
  /** The walking time the service measured, in seconds. */
  seconds?: number;
  /** The walk is the app's estimate ("about 6 minutes away"). */
  estimated?: boolean;
  /** Shown instead of the walking time ("8.4 km from route 11"). */
  walkNote?: string;
  onViewMap: () => void;
}

/** The selected stop with its letter, and the walking time to it with "View map". */
export function StopLine(props: StopLineProps) {
  const { stop, destination, metres, seconds, estimated, walkNote, onViewMap } = props;
  return (
    <Row style={styles.stopLine}>
      <Flex>
        <View
          style={[Styles.row, styles.centredRow]}
          accessible
          role="group"
          accessibilityLabel={spokenStopLine(stop, destination)}
        >
          <View style={styles.stopCircle} testID="stop-circle" {...coveredByLabel}>
            <Text style={styles.stopCircleText}>{stopCircleLetter(stop)}</Text>
          </View>
          <Flex value={2} {...coveredByLabel}>
            <Text style={styles.boldText} testID="stop-name">
              {panelStopName(stop)}
            </Text>
          </Flex>
        </View>
      </Flex>
      <Flex>
        <View style={[Styles.row, styles.centredRow]}>
          <PlainIcon source={walkIcon} style={styles.walkIcon} />
          <Flex value={2}>
            <WalkLine
              metres={metres}
              seconds={seconds}
              estimated={estimated}
              walkNote={walkNote}
              style={styles.boldText}
            />
            <Button style={styles.viewMapButton} onPress={onViewMap} accessibilityLabel="View map">
              <Text style={Styles.anchor}>View map</Text>
            </Button>
          </Flex>
        </View>
      </Flex>
    </Row>
  );
}
