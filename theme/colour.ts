import { darkPallette, pallettes } from './pallette';
import type { Pallette } from './pallette';
import { colourScheme, followColourScheme } from './scheme';
import type { ColourScheme, PerScheme } from './scheme';

/** The entries of `colour` that are not drawn from the palette but differ between the schemes. */
interface SchemeEntries {
  /** The status bar style number `setTheme` applies: 0 the default, 1 light content. */
  iosStyle: number;
  bodyBackground: string;
  backdropBackground: string;
  inputBackground: string;
  /** On the notification bubble's `primary` fill. */
  notificationText: string;
}

const schemeEntries: PerScheme<SchemeEntries> = {
  light: {
    iosStyle: 0,
    bodyBackground: 'white',
    backdropBackground: 'white',
    inputBackground: '#fff',
    notificationText: '#fff',
  },
  dark: {
    iosStyle: 1,
    bodyBackground: darkPallette.white,
    backdropBackground: darkPallette.white,
    inputBackground: darkPallette.grayLighter,
    notificationText: darkPallette.white,
  },
};

/** The semantic colours the theme defines: every palette colour, then its own entries. */
const colourOf = (pallette: Pallette, own: SchemeEntries) => ({
  ...pallette,
  iosStyle: own.iosStyle,
  buttonActiveOpacity: 0.8,
  disabledOpacity: 0.4,
  bodyBackground: own.bodyBackground,
  backdropBackground: own.backdropBackground,
  text: pallette.text,
  textLight: pallette.textLight,
  label: pallette.textLight,
  input: pallette.text,
  inputBackground: own.inputBackground,
  inputBorder: pallette.divider,
  placeholderTextColor: pallette.textLight,
  disabledText: pallette.textLightest,
  radio: pallette.toggle,
  radioBorder: pallette.toggle,
  radioText: pallette.text,
  radioTextActive: pallette.toggleActive,
  radioActive: pallette.toggleActive,
  radioActiveBorder: pallette.toggleActive,
  tabBackground: pallette.white,
  tabLine: pallette.primary,
  tabActive: pallette.primary,
  tabText: pallette.primary,
  notification: pallette.primary,
  notificationText: own.notificationText,
  switch: pallette.toggle,
  switchBackground: pallette.toggleAlt,
  switchActive: pallette.toggleActive,
  switchActiveBackground: pallette.toggleActiveAlt,
  menuDivider: pallette.dark,
  menu: pallette.primaryDark,
  menuItemText: pallette.white,
  listBackground: pallette.white,
  listItem: 'transparent',
  listItemDivider: pallette.divider,
  dividerAlt: pallette.grayLighter,
  loader: pallette.primary,
  btnText: pallette.buttonText,
  btnDefault: pallette.secondary,
  btnAlt: pallette.primaryLight,
  modalBackground: 'rgba(0, 0, 0, 0.5)',
  panel: pallette.primaryDark,
  navBar: pallette.white,
  navBarIcon: pallette.primary,
  navBarButtonText: pallette.primary,
  navBarBorder: pallette.divider,
  navBarText: pallette.text,
  alert: pallette.warning,
  avatar: pallette.grayLighter,
  facebook: '#3b5998',
});

/**
 * Colours that styles and components ask for but the theme leaves undefined: they read as
 * `undefined`, so a style property taken from one stays unset and the toolkit's default applies.
 */
export type UndefinedColourName =
  | 'heading'
  | 'subheading'
  | 'panelText'
  | 'rowDarker'
  | 'rowLighter'
  | 'rowHighlight'
  | 'selectNavBar'
  | 'confirmDescription'
  | 'selectButtonCancel'
  | 'btnOrangeBackgroundHighlight';

export type Colour = Readonly<ReturnType<typeof colourOf>> & {
  readonly [K in UndefinedColourName]?: undefined;
};

/** The semantic colours of a scheme. */
export function colourFor(scheme: ColourScheme): Colour {
  return colourOf(pallettes[scheme], schemeEntries[scheme]);
}

/** The semantic colours of the scheme in use, changed in place when the scheme changes. */
export const colour: Colour = colourFor(colourScheme());
followColourScheme((scheme) => Object.assign(colour, colourFor(scheme)));
