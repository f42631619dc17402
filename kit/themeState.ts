import { colour } from '../theme/colour';
import type { Colour } from '../theme/colour';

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
