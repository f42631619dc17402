import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Component } from './Component';
import { OptionalFunc } from './propTypes';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';

export interface ListItemProps {
  /** Makes the item pressable; a press dims it and calls this. */
  onPress?: () => void;
  /** Told by a select list: the item's position, that it stands in one, whether it is chosen. */
  index?: number;
  isSelect?: boolean;
  selected?: boolean;
  /** What a screen reader says for a pressable item, in place of its texts one by one. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** One item of a list; pressable when given `onPress`. */
export const ListItem = Component<ListItemProps>({
  displayName: 'ListItem',
  propTypes: { onPress: OptionalFunc },
  render() {
    const { onPress, selected, accessibilityLabel, children } = this.props;
    const content = <View style={Styles.liContent}>{children}</View>;
    if (!onPress) return <View style={Styles.li}>{content}</View>;
    return (
      <TouchableOpacity
        style={[Styles.li, own.pressable]}
        activeOpacity={0.8}
        onPress={() => onPress()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-selected={selected}
      >
        {content}
      </TouchableOpacity>
    );
  },
});

// A pressable item is at least a finger's height.
const own = styleSheet(() => ({ pressable: { minHeight: 44, justifyContent: 'center' } }));
