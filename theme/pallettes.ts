// The palettes and surfaces of both schemes, as plain records: nothing here asks the system which
// is in use.
import type { PerScheme } from './scheme';

/** The base colours of the light scheme. */
export const lightPallette = {
  // Darkened from #FD4B58 and #9D9DA3, same hues: text in them reads at 4.5:1 or more on white and
  // on the grey panels, as riders outdoors need.
  primary: '#CC2936',
  primaryDark: '#212121',
  primaryLight: '#FFF2ED',
  secondary: '#FFCACA',
  text: '#333',
  textLight: '#6E6E73',
  textLightest: '#D8D8D8',
  textLightestHighlight: '#CDCDCD',
  buttonText: '#333',
  divider: '#dbdbdb',
  toggle: '#B6B6B6',
  toggleAlt: '#CDCDCD',
  toggleActive: '#3CBF88',
  toggleActiveAlt: '#46D899',
  grayLighter: '#eaeaea',
  warning: '#DE000B',
  warningText: '#fff',
  dark: '#4A4A4A',
  white: '#fff',
  brandDanger: '#d9534f',
} as const;

export type PalletteName = keyof typeof lightPallette;
export type Pallette = { readonly [Name in PalletteName]: string };

/**
 * The same names for the dark scheme, each in the part it plays: `white` is the page and what
 * stands on a coloured fill, `text`, `dark` and `primaryDark` are the light texts on it, and the
 * reds are lighter, so that text in them still reads at 4.5:1 or more on the dark page and panels.
 */
export const darkPallette: Pallette = {
  primary: '#FF7C86',
  primaryDark: '#EDEDED',
  primaryLight: '#3A2326',
  secondary: '#5C2A30',
  text: '#E8E8E8',
  textLight: '#A0A0A6',
  textLightest: '#5A5A5F',
  textLightestHighlight: '#6A6A70',
  buttonText: '#E8E8E8',
  divider: '#3A3A3C',
  toggle: '#6E6E73',
  toggleAlt: '#48484A',
  toggleActive: '#3CBF88',
  toggleActiveAlt: '#46D899',
  grayLighter: '#2C2C2E',
  warning: '#FF6B6B',
  warningText: '#121212',
  dark: '#C8C8CC',
  white: '#121212',
  brandDanger: '#FF7B77',
};

export const pallettes: PerScheme<Pallette> = { light: lightPallette, dark: darkPallette };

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
