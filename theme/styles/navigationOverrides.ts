import { asText, asView } from './kinds';
import { colour } from '../colour';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

/**
 * Navigator looks that replace the navigation group's: the bar's items are lower and have no
 * background, and the title sits under the status bar in the default font.
 */
export function navigationOverrideStyles() {
  return {
    navContent: asView({
      flex: 1,
      height: 30,
      backgroundColor: colour.bodyBackground,
      marginTop: 35,
      paddingTop: 22,
    }),
    navItemContainer: asView({ height: 50 }),
    // Shifted left by about the width of the right-hand button, so the title looks centred.
    navItemTitleContainer: asView({
      flex: 1,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      left: -27,
    }),
    navBarText: asText({
      top: 20,
      textAlign: 'center',
      color: pallette.text,
      fontSize: sv.fontSizeAlert,
      fontWeight: sv.headingsFontWeight,
    }),
    androidcloseIcon: asText({ color: pallette.primary, width: 25, height: 50, top: -20 }),
    androidPanelH1: asText({ fontWeight: sv.headingsFontWeight }),
  };
}
