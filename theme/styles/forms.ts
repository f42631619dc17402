/*
 * Builds the looks of text inputs, their containers, form rows and radio buttons, in a normal and
 * a large input size.
 */
import { StyleSheet } from 'react-native';

import { asText, asView } from './kinds';
import { colour } from '../colour';
import { scaleFontSize } from '../em';
import { styleVariables as sv } from '../styleVariables';

export function formStyles() {
  // input uses its font size unscaled, while inputLarge passes its own through scaleFontSize, so
  // the two do not grow together. Both inputs take flex: 1 to fill the free space of their
  // container. radioTextActive holds only a colour and must follow radioText to keep its weight.
  // The opacity of disabled fades the box with everything in it, whereas disabledText recolours
  // only the text. borderMessageTop draws its line on the top edge alone.
  return {
    input: asText({
      fontFamily: sv.fontSansSerif,
      fontSize: sv.fontSizeAlert,
      fontWeight: sv.mediumFontWeight,
      color: colour.input,
      flex: 1,
    }),
    inputContainer: asView({
      padding: sv.gutterBase,
      justifyContent: 'center',
      backgroundColor: colour.inputBackground,
      borderColor: 'gray',
    }),
    userNameForm: asView({ padding: sv.paddingBase }),
    borderMessageTop: asView({
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colour.inputBorder,
    }),
    formGroup: asView({ marginBottom: sv.paddingBase }),
    textCenter: asText({ textAlign: 'center' }),
    inputLargeContainer: asView({
      height: sv.inputHeightLarge,
      padding: sv.gutterBase,
      justifyContent: 'center',
      backgroundColor: colour.inputBackground,
    }),
    inputLarge: asText({
      fontFamily: sv.fontSansSerif,
      fontSize: scaleFontSize(sv.fontSizeInputLarge),
      fontWeight: sv.mediumFontWeight,
      color: colour.input,
      flex: 1,
    }),
    disabled: asView({ opacity: sv.disabledOpacity }),
    disabledText: asText({ color: colour.disabledText }),
    radioText: asText({ color: colour.radioText, fontWeight: sv.mediumFontWeight }),
    radioTextActive: asText({ color: colour.radioTextActive }),
    radio: asView({
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: sv.gutterBase,
      borderWidth: StyleSheet.hairlineWidth,
    }),
  };
}
