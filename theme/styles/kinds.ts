import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** One named style of the shared sheet. */
export type NamedStyle = ViewStyle | TextStyle | ImageStyle;

/** A style group: named styles that the shared sheet merges with the other groups. */
export type StyleGroup = Readonly<Record<string, NamedStyle>>;

// Each entry says what it styles, so a text property on a box (or a misspelt one) is a type error.
export const asView = (style: ViewStyle): ViewStyle => style;
export const asText = (style: TextStyle): TextStyle => style;
export const asImage = (style: ImageStyle): ImageStyle => style;

/** Placed over the whole of the parent box. */
export const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
