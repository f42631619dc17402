import { Appearance } from 'react-native';

/** The system's light or dark appearance, which the theme's colours follow. */
export type ColourScheme = 'light' | 'dark';

/** The scheme the system asks for now: dark only when it says so (no answer reads as light). */
export function systemColourScheme(): ColourScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * The scheme the theme is drawn in, read once at start like the rest of the theme: the records and
 * the styles built from them keep it for the run, and the next start follows a later change.
 */
export const colourScheme: ColourScheme = systemColourScheme();

/** One record per scheme, of the same names. */
export type PerScheme<Record> = { readonly [Scheme in ColourScheme]: Record };
