/*
 * Draws a track with a bar inside it whose width is the progress as a percentage, and reports the
 * same share to screen readers.
 */
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { pallette } from '../../theme/pallette';
import { styleSheet } from '../../theme/schemeStyleSheet';

export interface ProgressBarProps {
  /** From 0 to 1. */
  progress?: number;
  progressTintColor?: string;
  trackTintColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A determinate progress bar; the toolkit no longer has one of its own. */
export function ProgressBar({
  progress = 0,
  progressTintColor = pallette.primary,
  trackTintColor = pallette.grayLighter,
  style,
}: ProgressBarProps) {
  // Out-of-range values are clamped, so 1.4 fills the bar; NaN and both infinities count as 0. A
  // progress of 0.256 gives a width of 25.6% and is announced as 26.
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[own.track, { backgroundColor: trackTintColor }, style]}
    >
      <View style={[own.bar, { width: `${share * 100}%`, backgroundColor: progressTintColor }]} />
    </View>
  );
}

const own = styleSheet(() => ({
  track: { height: 2, overflow: 'hidden' },
  bar: { height: '100%' },
}));
