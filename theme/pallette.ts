import { pallettes } from './pallettes';
import type { Pallette } from './pallettes';
import { colourScheme } from './scheme';

export { darkPallette, lightPallette, pallettes } from './pallettes';
export type { Pallette, PalletteName } from './pallettes';

/** The base colours of the scheme in use; every semantic colour and style is drawn from these. */
export const pallette: Pallette = pallettes[colourScheme];
