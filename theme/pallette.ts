/** The base colours; every semantic colour and style is drawn from these. */
export const pallette = {
  primary: '#FD4B58',
  primaryDark: '#212121',
  primaryLight: '#FFF2ED',
  secondary: '#FFCACA',
  text: '#333',
  textLight: '#9D9DA3',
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
