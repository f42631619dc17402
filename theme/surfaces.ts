import { surfacesByScheme } from './pallettes';
import type { Surfaces } from './pallettes';
import { colourScheme, followColourScheme } from './scheme';

export { surfacesByScheme } from './pallettes';
export type { Surfaces } from './pallettes';

/** The surfaces of the scheme in use, changed in place when the scheme changes. */
export const surfaces: Surfaces = { ...surfacesByScheme[colourScheme()] };
followColourScheme((scheme) => Object.assign(surfaces, surfacesByScheme[scheme]));
