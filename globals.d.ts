// The app's global facilities, as the start sequence installs them (app/globals.ts). The code
// itself imports what it uses from modules; these names are the app's interface to the outside.
// Names the browser page already defines (`document`, `Image`, `StyleSheet`...) are declared by
// the DOM library and, in the browser, are left to the page.
import type createIconSetFn from '@expo/vector-icons/createIconSet';
import type createIconSetFromFontelloFn from '@expo/vector-icons/createIconSetFromFontello';
import type createIconSetFromIcoMoonFn from '@expo/vector-icons/createIconSetFromIcoMoon';
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type NetInfoModule from '@react-native-community/netinfo';
import type SliderComponent from '@react-native-community/slider';
import type dayjsFn from 'dayjs';
import type * as RN from 'react-native';

import type {
  collections as CollectionsRecord,
  ReactNative as ReactNativeRecord,
} from './app/globals';
import type {
  BUS_NUMBER as BusNumber,
  Constants as ConstantsRecord,
  log as logFn,
  modalHeight as ModalHeight,
  ProjectSettings,
} from './config/project';
import type { Actions as ActionsRecord } from './data/Actions';
import type { AjaxHandler as AjaxHandlerRecord } from './data/AjaxHandler';
import type { AppActionsRecord } from './data/AppActions';
import type { Auth as AuthRecord } from './data/Auth';
import type { AppDispatcher } from './data/Dispatcher';
import type { DummyRecord } from './data/dummy';
import type { WalkDirectionsFunction } from './data/WalkDirections';
import type { AnimatedToggleMixin as AnimatedToggle } from './kit/animatedToggle';
import type { Button as ButtonType } from './kit/Button';
import type { Checkbox as CheckboxType } from './kit/Checkbox';
import type { Component as ComponentFn } from './kit/Component';
import type { ComponentTraits as ComponentTraitsFn } from './kit/ComponentTraits';
import type { ConfirmModal as ConfirmModalType } from './kit/ConfirmModal';
import type { DatePicker as DatePickerType } from './kit/DatePicker';
import type { Divider as DividerType } from './kit/Divider';
import type { Flex as FlexType } from './kit/Flex';
import type { FooterTabItem as FooterTabItemType } from './kit/FooterTabItem';
import type { FormControl as FormControlType } from './kit/FormControl';
import type * as Headings from './kit/headings';
import type * as Icons from './kit/icons';
import type * as Layers from './kit/layers';
import type { ListItem as ListItemType } from './kit/ListItem';
import type { Loader as LoaderType } from './kit/Loader';
import type { Modal as ModalType } from './kit/Modal';
import type { Navigator as NavigatorType } from './kit/Navigator';
import type { NotificationBubble as NotificationBubbleType } from './kit/NotificationBubble';
import type { DateTimeChooser as DateTimeChooserType } from './kit/platform/DateTimeChooser';
import type { DeviceInfo as DeviceInfoRecord } from './kit/platform/DeviceInfo';
import type { ListViewDataSource as DataSource } from './kit/platform/ListViewDataSource';
import type { MapView as MapViewComponent } from './kit/platform/MapView';
import type { ProgressBar as ProgressBarType } from './kit/platform/ProgressBar';
import type { WebView as WebViewComponent } from './kit/platform/WebView';
import type * as PropTypeAliases from './kit/propTypes';
import type { Radio as RadioType } from './kit/Radio';
import type { Row as RowType } from './kit/Row';
import type { Select as SelectType } from './kit/Select';
import type { Swiper as SwiperType } from './kit/Swiper';
import type { Switch as SwitchType } from './kit/Switch';
import type { TabBar as TabBarType } from './kit/TabBar';
import type { TextInput as TextInputType } from './kit/TextInput';
import type { TextRespondView as TextRespondViewType } from './kit/TextRespondView';
import type * as Transitions from './kit/transitions';
import type { WebModal as WebModalType } from './kit/WebModal';
import type { UtilsRecord } from './lib/Utils';
import type { Colour } from './theme/colour';
import type { em as emFn } from './theme/em';
import type { FormatRecord } from './theme/Format';
import type { Pallette } from './theme/pallette';
import type { StylesRecord } from './theme/Styles';
import type { StyleVariables } from './theme/styleVariables';

/**
 * The imports make this a module, so names reach the global scope only from inside this block.
 * `var` rather than `const` or `let` also puts each name on `globalThis`, so both `Styles` and
 * `globalThis.Styles` type-check. Nothing here creates a value: a bare name read before its value
 * is installed still compiles, then throws a ReferenceError. A second `var` of the same name must
 * have the identical type, so a name the DOM library already declares cannot be given the app's
 * type here.
 */
declare global {
  var ReactNative: typeof ReactNativeRecord;
  // Typed from the app's own `collections` record, not from a utility library's typings, so a
  // helper missing from that record is a compile error even if a library of that kind has it.
  var _: typeof CollectionsRecord;
  var dayjs: typeof dayjsFn;
  var modalHeight: typeof ModalHeight;
  // `ProjectSettings` is already a type, so it stands without `typeof`. Entries with `typeof` take
  // their type from an exported value instead, and follow that export when its signature changes.
  var Project: ProjectSettings;
  // The Optional and Required names and `oneOf` come from one namespace import of kit/propTypes.
  // Renaming an alias there breaks its line here at compile time, while the global name on the
  // left stays as outside code knows it.
  var OptionalArray: typeof PropTypeAliases.OptionalArray;
  var OptionalBool: typeof PropTypeAliases.OptionalBool;
  var OptionalFunc: typeof PropTypeAliases.OptionalFunc;
  var OptionalNumber: typeof PropTypeAliases.OptionalNumber;
  var OptionalObject: typeof PropTypeAliases.OptionalObject;
  var OptionalString: typeof PropTypeAliases.OptionalString;
  var OptionalNode: typeof PropTypeAliases.OptionalNode;
  var OptionalElement: typeof PropTypeAliases.OptionalElement;
  var oneOf: typeof PropTypeAliases.oneOf;
  var RequiredArray: typeof PropTypeAliases.RequiredArray;
  var RequiredBool: typeof PropTypeAliases.RequiredBool;
  var RequiredFunc: typeof PropTypeAliases.RequiredFunc;
  var RequiredNumber: typeof PropTypeAliases.RequiredNumber;
  var RequiredObject: typeof PropTypeAliases.RequiredObject;
  var RequiredString: typeof PropTypeAliases.RequiredString;
  var RequiredNode: typeof PropTypeAliases.RequiredNode;
  var RequiredElement: typeof PropTypeAliases.RequiredElement;
  var AppState: typeof RN.AppState;
  var NativeModules: typeof RN.NativeModules;
  var Platform: typeof RN.Platform;
  var Animated: typeof RN.Animated;
  var AppRegistry: typeof RN.AppRegistry;
  var AsyncStorage: typeof AsyncStorageModule;
  // The name is `ListView` but the type is FlatList's, so callers are checked against `data` and
  // `renderItem`, not against a `dataSource` prop.
  var ListView: typeof RN.FlatList;
  // This comes from kit/platform, not from React Native, and the `ListView` above does not take it
  // as a prop: FlatList is given a plain array or array-like as `data`.
  var ListViewDataSource: typeof DataSource;
  // Checked as VirtualizedList, which needs `getItem` and `getItemCount` as well as `renderItem`,
  // because it makes no assumption about the shape of its data.
  var WindowedListView: typeof RN.VirtualizedList;
  var DeviceEventEmitter: typeof RN.DeviceEventEmitter;
  var NativeAppEventEmitter: typeof RN.NativeAppEventEmitter;
  var Dimensions: typeof RN.Dimensions;
  // A plain number carries no change event, so code that copies it hears nothing when the window
  // is resized or rotated. `Dimensions`, declared above, has a `change` event for that.
  var DeviceWidth: number;
  var DeviceHeight: number;
  var RefreshControl: typeof RN.RefreshControl;
  var Easing: typeof RN.Easing;
  // The map and, further down, `WebView` are the app's own components from kit/platform, so their
  // props are set there and not by a library's typings.
  var MapView: typeof MapViewComponent;
  var InteractionManager: typeof RN.InteractionManager;
  // `Navigator` is also a name of the page's own, so it is declared by the DOM library.
  var NetInfo: typeof NetInfoModule;
  var PixelRatio: typeof RN.PixelRatio;
  var ScrollView: typeof RN.ScrollView;
  var TouchableHighlight: typeof RN.TouchableHighlight;
  var TouchableOpacity: typeof RN.TouchableOpacity;
  var TouchableWithoutFeedback: typeof RN.TouchableWithoutFeedback;
  var View: typeof RN.View;
  var WebView: typeof WebViewComponent;
  // The names ending in IOS are typed by components and modules that are not limited to iOS. This
  // one has exactly the props of `ActivityIndicator`.
  var ActivityIndicatorIOS: typeof RN.ActivityIndicator;
  var AlertIOS: typeof RN.Alert;
  // The same type as the global `AppState`, so code written against either name checks alike.
  var AppStateIOS: typeof RN.AppState;
  // Takes its type from kit/platform's DateTimeChooser, while the global `DatePicker` is a
  // separate kit component. The two are typed independently, so props valid on one may be refused
  // on the other.
  var DatePickerIOS: typeof DateTimeChooserType;
  var LinkingIOS: typeof RN.Linking;
  // The kit's Navigator is reachable under this global name, since plain `Navigator` belongs to
  // the DOM library.
  var NavigatorIOS: typeof NavigatorType;
  var ProgressViewIOS: typeof ProgressBarType;
  // The slider's type comes from the community package rather than from React Native itself.
  var SliderIOS: typeof SliderComponent;
  var StatusBarIOS: typeof RN.StatusBar;
  // React Native's own Switch, whereas the global `Switch` is the kit's. Swapping one name for the
  // other changes which props are checked.
  var SwitchIOS: typeof RN.Switch;
  // The spelling is part of the interface: outside code looks the global up by this exact name.
  var pallette: Pallette;
  var styleVariables: StyleVariables;
  var colour: Colour;
  var em: typeof emFn;
  var Styles: StylesRecord;
  // The kit's export, not React's class of the same name. In a module that forgets to import
  // React's `Component`, the bare name resolves to this one without an unresolved-name error.
  var Component: typeof ComponentFn;
  var ComponentTraits: typeof ComponentTraitsFn;
  var Modals: typeof Layers.Modals;
  // `openModal` and `openSelect` share one signature, `OpenLayer`, so a change to that type
  // reaches both. Their closing functions take no arguments, so a caller cannot say which layer it
  // means to close.
  var openModal: Layers.OpenLayer;
  var closeModal: () => void;
  var openSelect: Layers.OpenLayer;
  var closeSelect: () => void;
  var AnimatedToggleMixin: typeof AnimatedToggle;
  var Fade: typeof Transitions.Fade;
  var TextRespondView: typeof TextRespondViewType;
  var Flex: typeof FlexType;
  var WebModal: typeof WebModalType;
  var Backdrop: typeof Transitions.Backdrop;
  var FormControl: typeof FormControlType;
  // `Text` is also a name of the page's own, so it is declared by the DOM library.
  var H1: typeof Headings.H1;
  var H2: typeof Headings.H2;
  var H3: typeof Headings.H3;
  var H4: typeof Headings.H4;
  var Row: typeof RowType;
  var NotificationBubble: typeof NotificationBubbleType;
  var Switch: typeof SwitchType;
  var SlideDown: typeof Transitions.SlideDown;
  var SlideUp: typeof Transitions.SlideUp;
  var Expand: typeof Transitions.Expand;
  var Scale: typeof Transitions.Scale;
  // `Modal`, like `TextInput`, `Button` and `Switch`, shares its name with a React Native
  // component but has the kit's type. `View` and `ScrollView` above are React Native's own.
  var Modal: typeof ModalType;
  var ConfirmModal: typeof ConfirmModalType;
  var TextInput: typeof TextInputType;
  var Radio: typeof RadioType;
  var Divider: typeof DividerType;
  var Checkbox: typeof CheckboxType;
  var Loader: typeof LoaderType;
  var ListItem: typeof ListItemType;
  var Button: typeof ButtonType;
  var DatePicker: typeof DatePickerType;
  var Select: typeof SelectType;
  var WalkDirections: WalkDirectionsFunction;
  var DeviceInfo: typeof DeviceInfoRecord;
  // The three icon set makers have the types of the vector-icons modules' default exports, while
  // `FontAwesome` and `ION` below are the sets that kit/icons exports.
  var createIconSet: typeof createIconSetFn;
  var createIconSetFromFontello: typeof createIconSetFromFontelloFn;
  var createIconSetFromIcoMoon: typeof createIconSetFromIcoMoonFn;
  var FontAwesome: typeof Icons.FontAwesome;
  var ION: typeof Icons.ION;
  var TabBar: typeof TabBarType;
  var FooterTabItem: typeof FooterTabItemType;
  var Swiper: typeof SwiperType;
  var Dispatcher: AppDispatcher;
  var AppActions: AppActionsRecord;
  var Actions: typeof ActionsRecord;
  var Format: FormatRecord;
  var AjaxHandler: typeof AjaxHandlerRecord;
  var Utils: UtilsRecord;
  var Auth: typeof AuthRecord;
  var Constants: typeof ConstantsRecord;
  var log: typeof logFn;
  var BUS_NUMBER: typeof BusNumber;
  var dummy: DummyRecord;
}

/**
 * Exports nothing, but marks the file as a module whatever its imports are. In a file with neither
 * imports nor exports, `declare global` is a compile error.
 */
export {};
