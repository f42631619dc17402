import type { StyleProp, TextStyle } from 'react-native';

import { checkProps, OptionalNumber, OptionalStyle } from '../kit/propTypes';
import { Text } from '../kit/Text';
import { Format } from '../theme/Format';

export interface WalkTimeProps {
  /** The walking distance to the stop in whole metres; absent until the walk is known. */
  metres?: number;
  style?: StyleProp<TextStyle>;
}

const declarations = { metres: OptionalNumber, style: OptionalStyle };

/** "4 minutes away", or "..." while the distance is unknown or 0. */
export function walkTimeText(metres: number | undefined): string {
  return metres ? `${Format.metresToSecs(metres)} minutes away` : '...';
}

/** The walking time to the stop, in the caller's text style. */
export function WalkTime({ metres, style }: WalkTimeProps) {
  checkProps(declarations, { metres, style }, 'WalkTime');
  return <Text style={style}>{walkTimeText(metres)}</Text>;
}
