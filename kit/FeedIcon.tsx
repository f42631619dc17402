import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { styleSheet } from '../theme/schemeStyleSheet';

export interface FeedIconProps {
  /** Any colour the toolkit takes; black by default. */
  color?: string;
  /** The side of the square the picture fills, in points; 14 by default. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

// Proportions of the feed picture (a dot with two waves), as parts of its side.
const DOT = 0.26;
const INNER_WAVE = 0.62;
const OUTER_WAVE = 1;
const STROKE = 0.15;

/**
 * The feed picture ("live"), drawn with views: a dot in the lower left corner and two quarter
 * rings around it. No glyph font is fetched for this one picture, and it draws alike everywhere.
 */
export function FeedIcon({ color = '#000', size = 14, style }: FeedIconProps) {
  const wave = (side: number) => ({
    width: side * size,
    height: side * size,
    borderColor: color,
    borderTopWidth: STROKE * size,
    borderRightWidth: STROKE * size,
    borderTopRightRadius: side * size,
  });
  return (
    <View
      style={[{ width: size, height: size }, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="feed-icon"
    >
      <View style={[own.corner, wave(OUTER_WAVE)]} />
      <View style={[own.corner, wave(INNER_WAVE)]} />
      <View
        style={[
          own.corner,
          { width: DOT * size, height: DOT * size, borderRadius: size, backgroundColor: color },
        ]}
      />
    </View>
  );
}

const own = styleSheet(() => ({ corner: { position: 'absolute', left: 0, bottom: 0 } }));
