import { pallettes } from './pallettes';
import type { Pallette } from './pallettes';
import { colourScheme, followColourScheme } from './scheme';

export { darkPallette, lightPallette, pallettes } from './pallettes';
export type { Pallette, PalletteName } from './pallettes';

/**
 * The base colours of the scheme in use; every semantic colour and style is drawn from these. The
 * record is changed in place when the scheme changes, so a reader at drawing time follows it.
 */
export const pallette: Pallette = { ...pallettes[colourScheme()] };
followColourScheme((scheme) => Object.assign(pallette, pallettes[scheme]));
