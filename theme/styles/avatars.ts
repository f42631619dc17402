/*
 * Builds the looks of avatars, drawn either as a picture or as an icon on a filled box, in a large
 * and a small size taken from the same few variables. The group item boxes repeat those sizes, so
 * a picture or icon fits its box exactly.
 */
import { asImage, asText, asView } from './kinds';
import { colour } from '../colour';
import { scaleFontSize } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

export function avatarStyles() {
  // iconAvatarTextLarge sets only a font size, so it has to follow iconAvatarText in a style list
  // to keep the colour and weight. The avatar's background shows wherever the picture is
  // transparent or not drawn yet. With 'contain' the icon images are fitted whole into their box,
  // not cropped.
  return {
    iconActive: asText({ color: pallette.primary }),
    avatarGroup: asView({ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }),
    avatarGroupItemLarge: asView({
      width: sv.avatarWidth,
      height: sv.avatarHeight,
      marginRight: sv.gutterBase,
    }),
    avatarGroupItem: asView({
      width: sv.avatarSmallWidth,
      height: sv.avatarSmallHeight,
      marginRight: sv.gutterBase,
    }),
    avatar: asImage({
      width: sv.avatarWidth,
      height: sv.avatarHeight,
      borderRadius: sv.avatarRadius,
      backgroundColor: colour.avatar,
    }),
    iconAvatar: asView({
      width: sv.avatarSmallWidth,
      height: sv.avatarSmallHeight,
      borderRadius: sv.avatarSmallRadius,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colour.avatar,
    }),
    iconAvatarText: asText({
      color: pallette.dark,
      fontWeight: sv.headingsFontWeight,
      fontSize: scaleFontSize(sv.fontSizeNote),
    }),
    iconAvatarTextLarge: asText({ fontSize: scaleFontSize(sv.fontSizeH2) }),
    imageIconLarge: asImage({
      width: sv.avatarWidth,
      height: sv.avatarHeight,
      resizeMode: 'contain',
    }),
    imageIconLargeComment: asImage({
      width: sv.avatarSmallWidth,
      height: sv.avatarSmallHeight,
      marginRight: sv.gutterBase,
      resizeMode: 'contain',
    }),
  };
}
