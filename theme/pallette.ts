/** The base colours; every semantic colour and style is drawn from these. */
export const pallette = {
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

export type Pallette = typeof pallette;
export type PalletteName = keyof Pallette;
