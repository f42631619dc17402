/*
 * Builds chat bubbles: a base bubble at the start side and a variant for the user's own messages
 * at the other side.
 */
import { asText, asView } from './kinds';
import { scaleFontSize } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

export function messageStyles() {
  // messageYou and messageYouText hold only what differs, so they must follow message and
  // messageText. The bubble shrinks to its content up to 75% of the parent: at most 300 in a
  // parent 400 wide.
  return {
    message: asView({
      alignSelf: 'flex-start',
      maxWidth: '75%',
      marginVertical: sv.gutterBase,
      padding: sv.paddingBase,
      borderRadius: sv.paddingBase,
      backgroundColor: pallette.grayLighter,
    }),
    messageYou: asView({ alignSelf: 'flex-end', backgroundColor: pallette.primary }),
    messageContainer: asView({
      flexDirection: 'row',
      alignItems: 'flex-end',
      marginHorizontal: sv.gutterBase,
    }),
    messageSpacer: asView({ flex: 1 }),
    messageText: asText({ color: pallette.text, fontSize: scaleFontSize(sv.fonstSizeParagraph) }),
    messageYouText: asText({ color: pallette.white }),
  };
}
