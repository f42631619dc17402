/*
 * Builds the padded panel box and its two heading levels, which share one text colour.
 */
import { asText, asView } from './kinds';
import { colour } from '../colour';
import { scaleFontSize } from '../em';
import { styleVariables as sv } from '../styleVariables';

export function panelStyles() {
  // panelH2 sets no weight, so it differs from panelH1 by being lighter as well as by its font
  // size.
  return {
    panel: asView({ padding: sv.paddingBase, backgroundColor: colour.panel }),
    panelH1: asText({
      color: colour.panelText,
      fontWeight: sv.headingsFontWeight,
      fontSize: scaleFontSize(sv.fontSizeH2),
    }),
    panelH2: asText({ color: colour.panelText, fontSize: scaleFontSize(sv.fonstSizeParagraph) }),
  };
}
