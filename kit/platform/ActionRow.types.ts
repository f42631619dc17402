import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the row's one action does, and how a screen reader names it. */
export interface RowAction {
  label: string;
  run: () => void;
}

export interface ActionRowProps {
  style?: StyleProp<ViewStyle>;
  /** The row's one spoken phrase. */
  accessibilityLabel: string;
  /** The row's own action; none, and the row is a plain item. */
  action?: RowAction;
  children?: ReactNode;
}
