import type { ElementType } from 'react';
import { View } from 'react-native';

import { Component } from './Component';
import { ION } from './icons';
import { OptionalBool, OptionalFunc, OptionalString, RequiredString } from './propTypes';
import { Text } from './Text';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';

/** A glyph set component (`ION`, `FontAwesome`...): draws the glyph `name` in `style`. */
export type GlyphSet = ElementType;

export interface FooterTabItemProps {
  /** The glyph's name in `IconType`. */
  icon: string;
  /** The caption under the glyph. */
  text?: string;
  /** The glyph set; Ionicons by default. */
  IconType?: GlyphSet;
  /** Given by the tab bar. */
  isActive?: boolean;
  value?: string;
  accessibilityLabel?: string;
}

const own = styleSheet(() => ({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/** A tab for a bar at the foot of a screen: a glyph and a caption, white when active. */
export const FooterTabItem = Component<FooterTabItemProps>({
  displayName: 'FooterTabItem',
  propTypes: {
    icon: RequiredString,
    text: OptionalString,
    IconType: OptionalFunc,
    isActive: OptionalBool,
  },
  render() {
    const { icon, text, isActive } = this.props;
    const Icon = this.props.IconType ?? ION;
    return (
      <View style={own.item}>
        <Icon name={icon} style={[Styles.footerIcon, isActive && Styles.footerIconActive]} />
        {text ? (
          <Text style={[Styles.footerIconText, isActive && Styles.footerIconActive]}>{text}</Text>
        ) : null}
      </View>
    );
  },
});
