import FontAwesomeIcons from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated } from 'react-native';

import { quietFontFailures } from './quietFontFailures';

quietFontFailures(FontAwesomeIcons);
quietFontFailures(Ionicons);

/** Font Awesome glyphs. Each set is imported alone so the others stay out of the bundle. */
export const FontAwesome = FontAwesomeIcons;

/** Ionicons glyphs; animatable, so its properties can be animated values. */
export const ION = Animated.createAnimatedComponent(Ionicons);

export type FontAwesomeName = keyof typeof FontAwesomeIcons.glyphMap;
export type IonName = keyof typeof Ionicons.glyphMap;
