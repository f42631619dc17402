/*
 * Draws its `value` text inside a themed view and nothing more: it holds no state, and the view is
 * still drawn when `value` is absent, leaving an empty badge.
 */
import { View } from 'react-native';

import { Component } from './Component';
import { OptionalString } from './propTypes';
import { Text } from './Text';
import { Styles } from '../theme/Styles';

export interface NotificationBubbleProps {
  value?: string;
}

/** A small round badge with a count or a short text. */
export const NotificationBubble = Component<NotificationBubbleProps>({
  displayName: 'NotificationBubble',
  propTypes: { value: OptionalString },
  render() {
    return (
      <View style={Styles.notificationBubble}>
        <Text style={Styles.notificationBubbleText}>{this.props.value}</Text>
      </View>
    );
  },
});
