import type { StyleProp, TextStyle } from 'react-native';

import { walkTimeText } from './walkMinutes';
import { checkProps, OptionalBool, OptionalNumber, OptionalStyle } from '../../kit/propTypes';
import { Text } from '../../kit/Text';

export interface WalkTimeProps {
  /** The walking distance to the stop in whole metres; absent until the walk is known. */
  metres?: number;
  /** The walking time the service measured, in seconds, where it gave one. */
  seconds?: number;
  /** The walk is the app's estimate: "about 6 minutes away". */
  estimated?: boolean;
  style?: StyleProp<TextStyle>;
}

const declarations = {
  metres: OptionalNumber,
  seconds: OptionalNumber,
  estimated: OptionalBool,
  style: OptionalStyle,
};

/** The walking time to the stop ("4 minutes away"), in the caller's text style. */
export function WalkTime({ metres, seconds, estimated, style }: WalkTimeProps) {
  checkProps(declarations, { metres, seconds, estimated, style }, 'WalkTime');
  return <Text style={style}>{walkTimeText({ metres, seconds, estimated })}</Text>;
}
