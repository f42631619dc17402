import type { MatchedStop } from '../../data/records';
import { Flex } from '../../kit/Flex';
import { Row } from '../../kit/Row';
import { TabBar } from '../../kit/TabBar';
import { Text } from '../../kit/Text';
import { Styles } from '../../theme/Styles';
import { DeviceWidth } from '../../theme/window';
import { CONTENT_MAX_WIDTH, nextBusStyles as styles } from '../nextBusStyles';
import type { Direction } from './stopChoice';
import { towardsText } from './stopTexts';

const DIRECTIONS: readonly Direction[] = ['INBOUND', 'OUTBOUND'];
// The tabs share the content's width, which stops growing on a wide window.
const TAB_BAR_WIDTH = Math.min(DeviceWidth, CONTENT_MAX_WIDTH);

export interface DirectionTabsProps {
  /** The tab drawn as selected. */
  selected: Direction;
  /** Each direction's last stop, named on its tab ("Towards Fulham Broadway"). */
  destinations: Record<Direction, MatchedStop | undefined>;
  onChange: (value: string) => void;
}

/** The two direction tabs, each named by where its buses go. */
export function DirectionTabs({ selected, destinations, onChange }: DirectionTabsProps) {
  return (
    <TabBar value={selected} onChange={onChange} width={TAB_BAR_WIDTH}>
      {DIRECTIONS.map((direction) => {
        const text = towardsText(destinations[direction]);
        return (
          <Row
            key={direction}
            value={direction}
            space
            style={[Styles.bar, styles.tabItem]}
            accessibilityLabel={text ?? direction.toLowerCase()}
          >
            <Flex value={4}>{text ? <Text style={Styles.tabText}>{text}</Text> : null}</Flex>
          </Row>
        );
      })}
    </TabBar>
  );
}
