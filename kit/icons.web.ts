import FontAwesomeIcons from '@expo/vector-icons/FontAwesome';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { lazyComponent } from './platform/lazyComponent';
import { quietFontFailures } from './quietFontFailures';

quietFontFailures(FontAwesomeIcons);

/** Font Awesome glyphs. Each set is imported alone so the others stay out of the bundle. */
export const FontAwesome = FontAwesomeIcons;

// In the browser the Ionicons glyph map is fetched with the first Ionicons glyph drawn: the first
// screen has none. Phones hold the whole app at once, so there they come as they are.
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
