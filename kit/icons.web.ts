import type FontAwesomeIcons from '@expo/vector-icons/FontAwesome';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { lazyComponent } from './platform/lazyComponent';
import { quietFontFailures } from './quietFontFailures';

// In the browser each glyph set (its glyph map, and the font loader behind it) is fetched with the
// first glyph of it drawn: the first screen has none. Phones hold the whole app at once, so there
// they come as they are.

/** Font Awesome glyphs. */
export const FontAwesome = lazyComponent<ComponentProps<typeof FontAwesomeIcons>>(
  'FontAwesome',
  () =>
    import('./deferred').then((deferred) => {
      quietFontFailures(deferred.FontAwesome);
      return deferred.FontAwesome;
    }),
);

const LazyIonicons = lazyComponent<ComponentProps<typeof Ionicons>>('Ionicons', () =>
  import('./deferred').then((deferred) => {
    quietFontFailures(deferred.Ionicons);
    return deferred.Ionicons;
  }),
);

/** Ionicons glyphs; animatable, so its properties can be animated values. */
export const ION = Animated.createAnimatedComponent(LazyIonicons);

export type FontAwesomeName = keyof typeof FontAwesomeIcons.glyphMap;
export type IonName = keyof typeof Ionicons.glyphMap;
