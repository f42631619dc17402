/*
 * Builds the looks of the navigation bar, the action bar, the tabs, the side menu and the footer.
 * Bar heights and paddings come from the shared variables, and scaleFontSize enlarges or shrinks
 * most of the text. The tab strip and the menu take their size from the window as it was at start,
 * so they keep it when the phone is turned. Where the navigator needs other looks, the override
 * group supplies entries under the same names.
 */
import { StyleSheet } from 'react-native';

import { asImage, asText, asView } from './kinds';
import { colour } from '../colour';
import { scaleFontSize } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';
import { DeviceHeight, DeviceWidth } from '../window';

/** The side menu covers most of the window, leaving a strip of the screen beside it. */
const MENU_WIDTH_SHARE = 0.8;

/**
 * navItemContainer, navItemTitleContainer and navBarText also exist in navigationOverrideStyles,
 * which has to be merged after this group to take effect. An entry there replaces the whole entry
 * here, so a property added to one of these three must be repeated there to survive.
 */
export function navigationStyles() {
  // The menu's width is a share of the window: 400 wide gives 320 and leaves 80 free. Each tabItem
  // has flex: 1, so the tabs split the strip evenly, four of them taking 100 each at that width.
  // tabActive sets only colour and weight and goes after tabText, which centres the text. In
  // actionBar, 'space-between' puts a middle child in the exact centre only when the children
  // beside it are equally wide. navBarTitle's font size is left unscaled.
  return {
    navBar: asView({ flex: 1, backgroundColor: colour.white }),
    selectNavBar: asView({ backgroundColor: colour.selectNavBar }),
    navItemContainer: asView({
      height: 60,
      justifyContent: 'center',
      paddingHorizontal: sv.paddingBase,
      backgroundColor: colour.white,
    }),
    navItemTitleContainer: asView({ flex: 1, alignItems: 'center', justifyContent: 'center' }),
    navBarText: asText({
      fontFamily: sv.fontSansSerif,
      fontSize: scaleFontSize(sv.fontSizelistitem),
      fontWeight: sv.headingsFontWeight,
      color: colour.navBarText,
      textAlign: 'center',
    }),
    actionBar: asView({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: sv.baseNavHeight,
      paddingHorizontal: sv.paddingBase,
      backgroundColor: colour.navBar,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colour.navBarBorder,
    }),
    actionBarLink: asText({
      color: colour.navBarButtonText,
      fontSize: scaleFontSize(sv.fontSizeAnchor),
    }),
    navBarButton: asView({
      height: sv.button,
      justifyContent: 'center',
      paddingHorizontal: sv.paddingBase,
    }),
    navBarButtonText: asText({
      color: colour.navBarButtonText,
      fontSize: scaleFontSize(sv.fontSizeAnchor),
    }),
    navBarTitle: asText({
      color: colour.navBarText,
      fontSize: sv.fontSizeAlert,
      fontWeight: sv.headingsFontWeight,
      textAlign: 'center',
    }),
    tabContainer: asView({
      width: DeviceWidth,
      flexDirection: 'row',
      justifyContent: 'space-between',
      backgroundColor: colour.tabBackground,
    }),
    tabItem: asView({
      flex: 1,
      height: sv.button,
      alignItems: 'center',
      justifyContent: 'center',
    }),
    tabLine: asView({ height: 5, backgroundColor: colour.tabLine }),
    tabText: asText({ color: colour.tabText, textAlign: 'center' }),
    tabActive: asText({ color: colour.tabActive, fontWeight: sv.headingsFontWeight }),
    bar: asView({ padding: sv.paddingBase }),
    barText: asText({ color: colour.navBarText, fontSize: scaleFontSize(sv.fonstSizeParagraph) }),
    menu: asView({
      width: DeviceWidth * MENU_WIDTH_SHARE,
      height: DeviceHeight,
      backgroundColor: colour.menu,
    }),
    menuIcon: asText({
      marginRight: sv.paddingBase,
      color: colour.menuItemText,
      fontSize: scaleFontSize(sv.fontSizeIcon),
    }),
    menuText: asText({ color: colour.menuItemText, fontSize: scaleFontSize(sv.fontSizelistitem) }),
    menuHeading: asView({
      padding: sv.paddingBase,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colour.menuDivider,
    }),
    menuHeadingText: asText({
      color: colour.menuItemText,
      fontWeight: sv.headingsFontWeight,
      fontSize: scaleFontSize(sv.fontSizeHeading),
    }),
    menuButtonImage: asImage({ width: sv.logoSize, height: sv.logoSize, resizeMode: 'contain' }),
    footer: asView({
      flexDirection: 'row',
      height: sv.buttonLarge,
      backgroundColor: pallette.primaryDark,
    }),
    footerContainer: asView({ flex: 1, justifyContent: 'flex-end' }),
    // The heading multiplier scaled like every other font size, so the caption stays readable.
    footerIconText: asText({ color: 'white', fontSize: scaleFontSize(sv.fontSizeH3) }),
    footerIconActive: asText({ color: 'white' }),
  };
}
