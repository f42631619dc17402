// Browsers: the layer's panel, which comes in a piece of its own with the animation facility, takes
// the timing animation itself when its opener names none, so the start needs none of it.
import type { AnimationKind } from './animatedToggle';

/** The move a layer makes when its opener names none: left to the panel (the timing animation). */
export const DEFAULT_LAYER_ANIMATION: AnimationKind | undefined = undefined;
