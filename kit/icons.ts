import FontAwesomeIcons from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated } from 'react-native';

interface MountingComponent {
  prototype: { componentDidMount?: (this: unknown) => unknown };
}

/**
 * An icon set whose components wait for their font as they mount, and would leave the failure of
 * that wait (a font that times out on a slow network, or never comes offline) as a rejection no
 * one handles. The icon then keeps its empty box, as it does while the font loads.
 */
export function quietFontFailures(iconSet: unknown): void {
  const { prototype } = iconSet as MountingComponent;
  const mount = prototype.componentDidMount;
  if (typeof mount !== 'function' || (mount as { quiet?: boolean }).quiet) return;
  const quiet = function (this: unknown) {
    return Promise.resolve(mount.call(this)).catch(() => undefined);
  };
  prototype.componentDidMount = Object.assign(quiet, { quiet: true });
}

quietFontFailures(FontAwesomeIcons);
quietFontFailures(Ionicons);

/** Font Awesome glyphs. Each set is imported alone so the others stay out of the bundle. */
export const FontAwesome = FontAwesomeIcons;

/** Ionicons glyphs; animatable, so its properties can be animated values. */
export const ION = Animated.createAnimatedComponent(Ionicons);

export type FontAwesomeName = keyof typeof FontAwesomeIcons.glyphMap;
export type IonName = keyof typeof Ionicons.glyphMap;
