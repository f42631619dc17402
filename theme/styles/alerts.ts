/*
 * Builds the looks of the notification bubble and the alert row, pairing each box with the text or
 * icon drawn inside it and taking sizes and colours from the shared theme values.
 */
import { asText, asView } from './kinds';
import { colour } from '../colour';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

export function alertStyles() {
  // Both font sizes are used as they stand, without scaleFontSize, so a change to that scaling
  // does not reach them.
  return {
    notificationBubble: asView({
      width: sv.notificationWidth,
      height: sv.notificationHeight,
      borderRadius: sv.notificationBorderRadius,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colour.notification,
    }),
    notificationBubbleText: asText({
      fontWeight: sv.headingsFontWeight,
      fontSize: sv.notificationFontSize,
      color: colour.notificationText,
    }),
    alert: asView({
      flexDirection: 'row',
      alignItems: 'center',
      padding: sv.paddingBase,
      backgroundColor: colour.alert,
    }),
    alertIcon: asText({
      marginRight: sv.gutterBase,
      fontSize: sv.fontSizeAlert,
      color: pallette.warningText,
    }),
  };
}
