// The app's global facilities, declared for what reads them by name from outside the modules (the
// code itself imports what it uses). Each takes its type from the table that installs it: the
// start's (app/globals.ts), the layer functions the root screen installs (kit/layers.ts), and the
// stores' (data/stores.ts). A declaration of a name no table installs fails to compile here, and so
// does a name a table installs without a declaration (see `Undeclared` below).
import type { InstalledGlobals as Started, PageGlobalName } from './globals';
import type { StoreGlobals as Stores } from '../data/stores';
import type { LayerFunctions as Layers } from '../kit/layers';

declare global {
  var ReactNative: Started['ReactNative'];
  var _: Started['_'];
  var dayjs: Started['dayjs'];
  var modalHeight: Started['modalHeight'];
  var Project: Started['Project'];
  var OptionalArray: Started['OptionalArray'];
  var OptionalBool: Started['OptionalBool'];
  var OptionalFunc: Started['OptionalFunc'];
  var OptionalNumber: Started['OptionalNumber'];
  var OptionalObject: Started['OptionalObject'];
  var OptionalString: Started['OptionalString'];
  var OptionalNode: Started['OptionalNode'];
  var OptionalElement: Started['OptionalElement'];
  var oneOf: Started['oneOf'];
  var RequiredArray: Started['RequiredArray'];
  var RequiredBool: Started['RequiredBool'];
  var RequiredFunc: Started['RequiredFunc'];
  var RequiredNumber: Started['RequiredNumber'];
  var RequiredObject: Started['RequiredObject'];
  var RequiredString: Started['RequiredString'];
  var RequiredNode: Started['RequiredNode'];
  var RequiredElement: Started['RequiredElement'];
  var AppState: Started['AppState'];
  var NativeModules: Started['NativeModules'];
  var Platform: Started['Platform'];
  var Animated: Started['Animated'];
  var AppRegistry: Started['AppRegistry'];
  var AsyncStorage: Started['AsyncStorage'];
  var ListView: Started['ListView'];
  var ListViewDataSource: Started['ListViewDataSource'];
  var WindowedListView: Started['WindowedListView'];
  var DeviceEventEmitter: Started['DeviceEventEmitter'];
  var NativeAppEventEmitter: Started['NativeAppEventEmitter'];
  var Dimensions: Started['Dimensions'];
  var DeviceWidth: Started['DeviceWidth'];
  var DeviceHeight: Started['DeviceHeight'];
  var RefreshControl: Started['RefreshControl'];
  var Easing: Started['Easing'];
  var MapView: Started['MapView'];
  var InteractionManager: Started['InteractionManager'];
  var NetInfo: Started['NetInfo'];
  var PixelRatio: Started['PixelRatio'];
  var ScrollView: Started['ScrollView'];
  var TouchableHighlight: Started['TouchableHighlight'];
  var TouchableOpacity: Started['TouchableOpacity'];
  var TouchableWithoutFeedback: Started['TouchableWithoutFeedback'];
  var View: Started['View'];
  var WebView: Started['WebView'];
  var ActivityIndicatorIOS: Started['ActivityIndicatorIOS'];
  var AlertIOS: Started['AlertIOS'];
  var AppStateIOS: Started['AppStateIOS'];
  var DatePickerIOS: Started['DatePickerIOS'];
  var LinkingIOS: Started['LinkingIOS'];
  var NavigatorIOS: Started['NavigatorIOS'];
  var ProgressViewIOS: Started['ProgressViewIOS'];
  var SliderIOS: Started['SliderIOS'];
  var StatusBarIOS: Started['StatusBarIOS'];
  var SwitchIOS: Started['SwitchIOS'];
  var pallette: Started['pallette'];
  var styleVariables: Started['styleVariables'];
  var colour: Started['colour'];
  var em: Started['em'];
  var Styles: Started['Styles'];
  var Component: Started['Component'];
  var ComponentTraits: Started['ComponentTraits'];
  var Modals: Started['Modals'];
  var openModal: Layers['openModal'];
  var closeModal: Layers['closeModal'];
  var openSelect: Layers['openSelect'];
  var closeSelect: Layers['closeSelect'];
  var AnimatedToggleMixin: Started['AnimatedToggleMixin'];
  var Fade: Started['Fade'];
  var TextRespondView: Started['TextRespondView'];
  var Flex: Started['Flex'];
  var WebModal: Started['WebModal'];
  var Backdrop: Started['Backdrop'];
  var FormControl: Started['FormControl'];
  var H1: Started['H1'];
  var H2: Started['H2'];
  var H3: Started['H3'];
  var H4: Started['H4'];
  var Row: Started['Row'];
  var NotificationBubble: Started['NotificationBubble'];
  var Switch: Started['Switch'];
  var SlideDown: Started['SlideDown'];
  var SlideUp: Started['SlideUp'];
  var Expand: Started['Expand'];
  var Scale: Started['Scale'];
  var Modal: Started['Modal'];
  var ConfirmModal: Started['ConfirmModal'];
  var TextInput: Started['TextInput'];
  var Radio: Started['Radio'];
  var Divider: Started['Divider'];
  var Checkbox: Started['Checkbox'];
  var Loader: Started['Loader'];
  var ListItem: Started['ListItem'];
  var Button: Started['Button'];
  var DatePicker: Started['DatePicker'];
  var Select: Started['Select'];
  var WalkDirections: Started['WalkDirections'];
  var DeviceInfo: Started['DeviceInfo'];
  var createIconSet: Started['createIconSet'];
  var createIconSetFromFontello: Started['createIconSetFromFontello'];
  var createIconSetFromIcoMoon: Started['createIconSetFromIcoMoon'];
  var FontAwesome: Started['FontAwesome'];
  var ION: Started['ION'];
  var TabBar: Started['TabBar'];
  var FooterTabItem: Started['FooterTabItem'];
  var Swiper: Started['Swiper'];
  var Dispatcher: Started['Dispatcher'];
  var AppActions: Started['AppActions'];
  var Actions: Started['Actions'];
  var Format: Started['Format'];
  var AjaxHandler: Started['AjaxHandler'];
  var Utils: Started['Utils'];
  var Auth: Started['Auth'];
  var Constants: Started['Constants'];
  var log: Started['log'];
  var BUS_NUMBER: Started['BUS_NUMBER'];
  var dummy: Stores['dummy'];
}

type Installed = Started & Layers & Stores;

/** Whether two types are the same type. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * The installed names without a declaration of the installed type. The names the page (or the
 * toolkit's own type library) already declares, `document` and `Text` among them, keep those.
 */
type Undeclared = {
  [Name in Exclude<keyof Installed, PageGlobalName>]: Name extends keyof typeof globalThis
    ? Same<(typeof globalThis)[Name], Installed[Name]> extends true
      ? never
      : Name
    : Name;
}[Exclude<keyof Installed, PageGlobalName>];

/** Fails to compile, naming the name, while a name is undeclared. */
type EveryNameDeclared<Missing extends never> = Missing;
export type GlobalsDeclared = EveryNameDeclared<Undeclared>;
