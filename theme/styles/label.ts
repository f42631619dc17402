/*
 * Builds the single label look, a medium-weight text in the light text colour with a scaled font
 * size.
 */
import { asText } from './kinds';
import { scaleFontSize } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

export function labelStyles() {
  return {
    label: asText({
      fontSize: scaleFontSize(sv.fontSizelistTitle),
      fontWeight: sv.mediumFontWeight,
      color: pallette.textLight,
    }),
  };
}
