import { colourScheme } from './scheme';
import type { PerScheme } from './scheme';

/** The few colours of the screens' own surfaces that the palette has no name for. */
export interface Surfaces {
  /** The grey panels behind the screen's headings. */
  panel: string;
  /** The line between two rows of a list. */
  rowDivider: string;
  /** The fill behind a badge of another line. */
  badge: string;
  /** The status bar's content over the page: dark on the light page, light on the dark one. */
  statusBar: 'dark-content' | 'light-content';
}

export const surfacesByScheme: PerScheme<Surfaces> = {
  light: {
    panel: 'rgba(242,242,244,1)',
    rowDivider: '#EEEEEE',
    badge: '#E5E5EA',
    statusBar: 'dark-content',
  },
  dark: {
    panel: '#1E1E20',
    rowDivider: '#2C2C2E',
    badge: '#2C2C2E',
    statusBar: 'light-content',
  },
};

/** The surfaces of the scheme in use. */
export const surfaces: Surfaces = surfacesByScheme[colourScheme];
