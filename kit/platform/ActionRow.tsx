// Phones: a list item read as one phrase, whose own action a long press runs. A screen reader
// reaches nothing inside an item it reads as one, so the action is also in its actions menu
// (VoiceOver's rotor, TalkBack's actions).
import { Pressable } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';

import type { ActionRowProps } from './ActionRow.types';

export type * from './ActionRow.types';

/** The name of the row's action in the screen reader's menu. */
export const ROW_ACTION = 'rowAction';

export function ActionRow({ style, accessibilityLabel, action, children }: ActionRowProps) {
  return (
    <Pressable
      style={style}
      accessible
      role="listitem"
      accessibilityLabel={accessibilityLabel}
      onLongPress={action?.run}
      accessibilityActions={action ? [{ name: ROW_ACTION, label: action.label }] : undefined}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === ROW_ACTION) action?.run();
      }}
    >
      {children}
    </Pressable>
  );
}
