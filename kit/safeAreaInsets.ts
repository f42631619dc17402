import { useContext } from 'react';
import type { ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

export { SafeAreaInsetsContext };
export type { EdgeInsets };

export type Edge = keyof EdgeInsets;

export const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** What a piece drawn outside any provider (alone in a test) keeps clear of: nothing. */
export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The insets of the nearest provider: the notch, the status bar, the home indicator... */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The padding that keeps a box's content clear of the insets on the given edges. */
export function insetPadding(insets: EdgeInsets | null, edges: readonly Edge[] = ALL_EDGES) {
  const inset = (edge: Edge) => (edges.includes(edge) ? (insets ?? NO_INSETS)[edge] : 0);
  return {
    paddingTop: inset('top'),
    paddingRight: inset('right'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
  } satisfies ViewStyle;
}
