import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PlainIconProps {
  /** A bundled picture, as `require('…png')` gives it: a number, or its address on the web. */
  source: number | { uri: string };
  /** Its size; the picture keeps its proportions inside it. */
  style?: StyleProp<ImageStyle>;
}

/** A picture that only decorates: screen readers pass it by. */
export function PlainIcon({ source, style }: PlainIconProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
      aria-hidden
    />
  );
}
