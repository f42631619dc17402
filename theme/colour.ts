import { pallette } from './pallette';

/** The semantic colours the theme defines: every palette colour, then its own entries. */
const definedColour = {
  ...pallette,
  iosStyle: 0,
  buttonActiveOpacity: 0.8,
  disabledOpacity: 0.4,
  bodyBackground: 'white',
  backdropBackground: 'white',
  text: pallette.text,
  textLight: pallette.textLight,
  label: pallette.textLight,
  input: pallette.text,
  inputBackground: '#fff',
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
  notificationText: '#fff',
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
} as const;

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

export type Colour = typeof definedColour & { readonly [K in UndefinedColourName]?: undefined };

export const colour: Colour = definedColour;
