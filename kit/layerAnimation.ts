import { Animated } from 'react-native';

import type { AnimationKind } from './animatedToggle';

/** The move a layer makes when its opener names none: the timing animation. */
export const DEFAULT_LAYER_ANIMATION: AnimationKind | undefined = Animated.timing;
