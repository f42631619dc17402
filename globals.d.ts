// The app's global facilities, as the start sequence installs them (app/globals.ts). The code
// itself imports what it uses from modules; these names are the app's interface to the outside.
// Names the browser page already defines (`document`, `Image`, `StyleSheet`...) are declared by
// the DOM library and, in the browser, are left to the page.

declare var ReactNative: typeof import('react-native');
declare var _: typeof import('es-toolkit');
declare var dayjs: typeof import('dayjs');
declare var modalHeight: typeof import('./app/project').modalHeight;
declare var Project: import('./app/project').ProjectSettings;
declare var AppState: typeof import('react-native').AppState;
declare var NativeModules: typeof import('react-native').NativeModules;
declare var Platform: typeof import('react-native').Platform;
declare var Animated: typeof import('react-native').Animated;
declare var AppRegistry: typeof import('react-native').AppRegistry;
declare var AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
declare var ListView: typeof import('react-native').FlatList;
declare var ListViewDataSource: typeof import('./kit/platform/ListViewDataSource').ListViewDataSource;
declare var WindowedListView: typeof import('react-native').VirtualizedList;
declare var DeviceEventEmitter: typeof import('react-native').DeviceEventEmitter;
declare var NativeAppEventEmitter: typeof import('react-native').NativeAppEventEmitter;
declare var Dimensions: typeof import('react-native').Dimensions;
declare var DeviceWidth: number;
declare var DeviceHeight: number;
declare var RefreshControl: typeof import('react-native').RefreshControl;
declare var Easing: typeof import('react-native').Easing;
declare var MapView: typeof import('./kit/platform/MapView').MapView;
declare var InteractionManager: typeof import('react-native').InteractionManager;
declare var NetInfo: typeof import('@react-native-community/netinfo').default;
declare var PixelRatio: typeof import('react-native').PixelRatio;
declare var ScrollView: typeof import('react-native').ScrollView;
declare var TouchableHighlight: typeof import('react-native').TouchableHighlight;
declare var TouchableOpacity: typeof import('react-native').TouchableOpacity;
declare var TouchableWithoutFeedback: typeof import('react-native').TouchableWithoutFeedback;
declare var View: typeof import('react-native').View;
declare var WebView: typeof import('./kit/platform/WebView').WebView;
declare var ActivityIndicatorIOS: typeof import('react-native').ActivityIndicator;
declare var AlertIOS: typeof import('react-native').Alert;
declare var AppStateIOS: typeof import('react-native').AppState;
declare var LinkingIOS: typeof import('react-native').Linking;
declare var StatusBarIOS: typeof import('react-native').StatusBar;
declare var SwitchIOS: typeof import('react-native').Switch;
declare var WalkDirections: typeof import('./data/WalkDirections').WalkDirections;
declare var DeviceInfo: typeof import('./kit/platform/DeviceInfo').DeviceInfo;
declare var createIconSet: typeof import('@expo/vector-icons/createIconSet').default;
declare var createIconSetFromFontello: typeof import('@expo/vector-icons/createIconSetFromFontello').default;
declare var createIconSetFromIcoMoon: typeof import('@expo/vector-icons/createIconSetFromIcoMoon').default;
declare var Dispatcher: typeof import('./data/Dispatcher').Dispatcher;
declare var AppActions: typeof import('./data/AppActions').AppActions;
declare var Actions: typeof import('./data/Actions').Actions;
declare var Format: typeof import('./theme/Format').Format;
declare var AjaxHandler: typeof import('./data/AjaxHandler').AjaxHandler;
declare var Utils: typeof import('./data/Utils').Utils;
declare var Auth: typeof import('./data/Auth').Auth;
declare var Constants: typeof import('./app/project').Constants;
declare var log: typeof import('./app/project').log;
declare var BUS_NUMBER: typeof import('./app/project').BUS_NUMBER;
declare var dummy: typeof import('./data/dummy').dummy;
