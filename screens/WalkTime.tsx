import type { StyleProp, TextStyle } from 'react-native';

import { walkTimeText } from './walkMinutes';
import { checkProps, OptionalNumber, OptionalStyle } from '../kit/propTypes';
import { Text } from '../kit/Text';

export interface WalkTimeProps {
  /** The walking distance to the stop in whole metres; absent until the walk is known. */
  metres?: number;
  /** The walking time the service measured, in seconds, where it gave one. */
  seconds?: number;
  style?: StyleProp<TextStyle>;
}

const declarations = { metres: OptionalNumber, seconds: OptionalNumber, style: OptionalStyle };

/** The walking time to the stop ("4 minutes away"), in the caller's text style. */
export function WalkTime({ metres, seconds, style }: WalkTimeProps) {
  checkProps(declarations, { metres, seconds, style }, 'WalkTime');
  return <Text style={style}>{walkTimeText({ metres, seconds })}</Text>;
}
