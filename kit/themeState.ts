import { createContext, useSyncExternalStore } from 'react';

import { colour } from '../theme/colour';
import type { Colour } from '../theme/colour';
import { colourScheme, subscribeToColourScheme } from '../theme/scheme';
import type { ColourScheme } from '../theme/scheme';

/** The app has one colour theme; `setTheme` records which one is current. */
export type ThemeName = 'default';

const colourMaps: Record<ThemeName, Colour> = { default: colour };

let currentTheme: ThemeName = 'default';

export function setCurrentTheme(theme: ThemeName): void {
  currentTheme = theme;
}

/** The colour map of the current theme. */
export function getColour(): Colour {
  return colourMaps[currentTheme];
}

/**
 * The scheme the screen is drawn in, given by the root's frame. A component that skips redraws
 * (one with `shouldComponentUpdate`) reads it as its `contextType`, so that a change of scheme
 * still redraws it.
 */
export const SchemeContext = createContext<ColourScheme>(colourScheme());

/** The scheme in use, following the system's while a component uses it. */
export function useColourScheme(): ColourScheme {
  return useSyncExternalStore(subscribeToColourScheme, colourScheme);
}
