// The app's global facilities, as the start sequence installs them (app/globals.ts). The code
// itself imports what it uses from modules; these names are the app's interface to the outside.
// Names the browser page already defines (`document`, `Image`, `StyleSheet`...) are declared by
// the DOM library and, in the browser, are left to the page.
import type createIconSetFn from '@expo/vector-icons/createIconSet';
import type createIconSetFromFontelloFn from '@expo/vector-icons/createIconSetFromFontello';
import type createIconSetFromIcoMoonFn from '@expo/vector-icons/createIconSetFromIcoMoon';
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type NetInfoModule from '@react-native-community/netinfo';
import type dayjsFn from 'dayjs';
import type * as collections from 'es-toolkit';
import type * as RN from 'react-native';

import type {
  BUS_NUMBER as BusNumber,
  Constants as ConstantsRecord,
  log as logFn,
  modalHeight as ModalHeight,
  ProjectSettings,
} from './app/project';
import type { Actions as ActionsRecord } from './data/Actions';
import type { AjaxHandler as AjaxHandlerRecord } from './data/AjaxHandler';
import type { AppActionsRecord } from './data/AppActions';
import type { Auth as AuthRecord } from './data/Auth';
import type { AppDispatcher } from './data/Dispatcher';
import type { DummyRecord } from './data/dummy';
import type { UtilsRecord } from './data/Utils';
import type { WalkDirectionsFunction } from './data/WalkDirections';
import type { DeviceInfo as DeviceInfoRecord } from './kit/platform/DeviceInfo';
import type { ListViewDataSource as DataSource } from './kit/platform/ListViewDataSource';
import type { MapView as MapViewComponent } from './kit/platform/MapView';
import type { WebView as WebViewComponent } from './kit/platform/WebView';
import type { FormatRecord } from './theme/Format';

declare global {
  var ReactNative: typeof RN;
  var _: typeof collections;
  var dayjs: typeof dayjsFn;
  var modalHeight: typeof ModalHeight;
  var Project: ProjectSettings;
  var AppState: typeof RN.AppState;
  var NativeModules: typeof RN.NativeModules;
  var Platform: typeof RN.Platform;
  var Animated: typeof RN.Animated;
  var AppRegistry: typeof RN.AppRegistry;
  var AsyncStorage: typeof AsyncStorageModule;
  var ListView: typeof RN.FlatList;
  var ListViewDataSource: typeof DataSource;
  var WindowedListView: typeof RN.VirtualizedList;
  var DeviceEventEmitter: typeof RN.DeviceEventEmitter;
  var NativeAppEventEmitter: typeof RN.NativeAppEventEmitter;
  var Dimensions: typeof RN.Dimensions;
  var DeviceWidth: number;
  var DeviceHeight: number;
  var RefreshControl: typeof RN.RefreshControl;
  var Easing: typeof RN.Easing;
  var MapView: typeof MapViewComponent;
  var InteractionManager: typeof RN.InteractionManager;
  var NetInfo: typeof NetInfoModule;
  var PixelRatio: typeof RN.PixelRatio;
  var ScrollView: typeof RN.ScrollView;
  var TouchableHighlight: typeof RN.TouchableHighlight;
  var TouchableOpacity: typeof RN.TouchableOpacity;
  var TouchableWithoutFeedback: typeof RN.TouchableWithoutFeedback;
  var View: typeof RN.View;
  var WebView: typeof WebViewComponent;
  var ActivityIndicatorIOS: typeof RN.ActivityIndicator;
  var AlertIOS: typeof RN.Alert;
  var AppStateIOS: typeof RN.AppState;
  var LinkingIOS: typeof RN.Linking;
  var StatusBarIOS: typeof RN.StatusBar;
  var SwitchIOS: typeof RN.Switch;
  var WalkDirections: WalkDirectionsFunction;
  var DeviceInfo: typeof DeviceInfoRecord;
  var createIconSet: typeof createIconSetFn;
  var createIconSetFromFontello: typeof createIconSetFromFontelloFn;
  var createIconSetFromIcoMoon: typeof createIconSetFromIcoMoonFn;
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

export {};
