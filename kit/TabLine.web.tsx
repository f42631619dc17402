// Browsers: the underline slides by a CSS transition, so the start needs none of the animation
// facility.
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { TabLineProps } from './TabLine.types';
import { TAB_SLIDE_MS } from './tabSlide';
import { Styles } from '../theme/Styles';

export type { TabLineProps } from './TabLine.types';

/** The web's style properties for a transition, which the toolkit's types leave out. */
const slide = {
  transitionProperty: 'transform',
  transitionDuration: `${TAB_SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** The tab bar's underline: it slides to a new offset over `TAB_SLIDE_MS`. */
export function TabLine({ offset, width }: TabLineProps) {
  return (
    <View
      testID="tab-line"
      style={[Styles.tabLine, slide, { width, transform: [{ translateX: offset }] }]}
    />
  );
}
