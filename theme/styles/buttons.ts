/*
 * Builds the button looks as one base box and text, plus small variants that each change a
 * property or two and are meant to be laid over the base.
 */
import { asText, asView, fillParent } from './kinds';
import { colour } from '../colour';
import { scaleFontSize } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

export function buttonStyles() {
  // In a style list the later entry wins, so a variant must come after buttonGroup or buttonText;
  // placed first, buttonGroupFooter would get its round corners back. The action button is a
  // circle because its radius is half its side: 50 wide gives 25. buttonGroup takes its corner
  // radius from paddingBase too, so changing the padding also changes the corners.
  return {
    buttonGroup: asView({
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colour.btnDefault,
      borderRadius: sv.paddingBase,
      padding: sv.paddingBase,
      height: sv.button,
    }),
    buttonText: asText({ color: colour.btnText, fontWeight: sv.mediumFontWeight }),
    actionButton: asView({
      width: sv.button,
      height: sv.button,
      borderRadius: sv.button / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: pallette.primary,
    }),
    imageBackdrop: asView({ ...fillParent, backgroundColor: 'rgba(0, 0, 0, 0.3)' }),
    buttonGroupWarning: asView({ backgroundColor: pallette.warning }),
    buttonTextWarning: asText({ color: pallette.warningText }),
    buttonGroupLarge: asView({ height: sv.buttonLarge }),
    buttonTextLarge: asText({ fontSize: scaleFontSize(sv.fontSizeH2) }),
    buttonGroupCenter: asView({ alignSelf: 'center' }),
    buttonGroupFooter: asView({ alignSelf: 'stretch', borderRadius: 0 }),
    buttonGroupLeft: asView({ alignSelf: 'flex-start' }),
    buttonGroupRight: asView({ alignSelf: 'flex-end' }),
  };
}
