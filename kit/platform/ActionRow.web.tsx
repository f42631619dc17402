// Browsers: a list item read as one phrase and reachable by the keyboard. Its action stays the
// control drawn inside it, which pointer, keyboard and screen reader all reach; a long press with a
// mouse is no gesture a browser's rider expects.
import { View } from 'react-native';

import type { ActionRowProps } from './ActionRow.types';

export type * from './ActionRow.types';

export function ActionRow({ style, accessibilityLabel, children }: ActionRowProps) {
  return (
    <View
      style={style}
      accessible
      focusable
      role="listitem"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}
