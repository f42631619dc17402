/*
 * Builds the looks of a screen's body: its background, the dividing line, large links, pictures
 * and the hero block. Font sizes pass through scaleFontSize, while box sizes come straight from
 * the theme or are fixed.
 */
import { StyleSheet } from 'react-native';

import { asImage, asText, asView } from './kinds';
import { colour } from '../colour';
import { scaleFontSize } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

export function bodyStyles() {
  // hairlineWidth is the thinnest line the device can draw, so the divider may be less than one
  // unit thick. The hero's padding is double the base: a paddingBase of 10 would give 20 on every
  // side. entryImage uses 'cover', which fills its box and crops the overflow, while imageIcon
  // uses 'contain' and shows the whole picture.
  return {
    divider: asView({
      alignSelf: 'stretch',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colour.divider,
    }),
    body: asView({ flex: 1, backgroundColor: colour.bodyBackground }),
    anchorIcon: asText({ color: pallette.primary, fontSize: scaleFontSize(sv.fontSizeAnchorIcon) }),
    anchorLarge: asText({
      color: pallette.primary,
      fontWeight: '500',
      fontSize: scaleFontSize(sv.fontSizeAnchorLarge),
    }),
    anchorIconLarge: asText({
      color: pallette.primary,
      fontSize: scaleFontSize(sv.fontSizeAnchorIconLarge),
    }),
    entryImage: asImage({
      width: sv.baseImageWidth,
      height: sv.baseImageHeight,
      resizeMode: 'cover',
    }),
    imageIcon: asImage({ width: 24, height: 24, resizeMode: 'contain' }),
    hero: asView({
      alignItems: 'center',
      justifyContent: 'center',
      padding: 2 * sv.paddingBase,
      backgroundColor: pallette.primary,
    }),
    heroText: asText({
      color: pallette.white,
      fontWeight: sv.headingsFontWeight,
      fontSize: scaleFontSize(sv.heroFontSize),
      textAlign: 'center',
    }),
    heroSubText: asText({
      color: pallette.primaryLight,
      fontSize: scaleFontSize(sv.fonstSizeParagraph),
      textAlign: 'center',
    }),
  };
}
