import type { TextStyle } from 'react-native';

import { WalkTime } from './WalkTime';
import { Text } from '../../kit/Text';

/** The walking time, or what stands in for it (far from the line). */
export function WalkLine({
  metres,
  seconds,
  estimated,
  walkNote,
  style,
}: {
  metres?: number;
  seconds?: number;
  estimated?: boolean;
  walkNote?: string;
  style?: TextStyle;
}) {
  if (walkNote) return <Text style={style}>{walkNote}</Text>;
  return <WalkTime metres={metres} seconds={seconds} estimated={estimated} style={style} />;
}
