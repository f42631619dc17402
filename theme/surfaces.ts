import { colourScheme, followColourScheme } from './scheme';
import type { PerScheme } from './scheme';

/** The few colours of the screens' own surfaces that the palette has no name for. */
export interface Surfaces {
  /** The grey panels behind the screen's headings. */
  panel: string;
  /** The line between two rows of a list. */
  rowDivider: string;
  /** The fill behind a badge of another line. */
  badge: string;
  /** The line status banner's fill: amber, pale on the light page and deep on the dark one. */
  notice: string;
  /** The status bar's content over the page: dark on the light page, light on the dark one. */
  statusBar: 'dark-content' | 'light-content';
}

export const surfacesByScheme: PerScheme<Surfaces> = {
  light: {
    panel: 'rgba(242,242,244,1)',
    rowDivider: '#EEEEEE',
    badge: '#E5E5EA',
    notice: '#FFF4E5',
    statusBar: 'dark-content',
  },
  dark: {
    panel: '#1E1E20',
    rowDivider: '#2C2C2E',
    badge: '#2C2C2E',
    notice: '#3A2A12',
    statusBar: 'light-content',
  },
};

/** The surfaces of the scheme in use, changed in place when the scheme changes. */
export const surfaces: Surfaces = { ...surfacesByScheme[colourScheme()] };
followColourScheme((scheme) => Object.assign(surfaces, surfacesByScheme[scheme]));
