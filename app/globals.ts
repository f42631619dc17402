import AsyncStorage from '@react-native-async-storage/async-storage';
import { groupBy } from 'es-toolkit/array/groupBy';
import { sortBy } from 'es-toolkit/array/sortBy';
import { partial } from 'es-toolkit/function/partial';
import { throttle } from 'es-toolkit/function/throttle';
import { merge } from 'es-toolkit/object/merge';
import { isEqual } from 'es-toolkit/predicate/isEqual';
import React from 'react';
import {
  ActivityIndicator,
  Alert,
  Animated,
  AppRegistry,
  AppState,
  DeviceEventEmitter,
  Dimensions,
  Easing,
  Image,
  Linking,
  NativeModules,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch as ToolkitSwitch,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { BUS_NUMBER, Constants, log, modalHeight, Project } from '../config/project';
import { Actions } from '../data/Actions';
import { AjaxHandler } from '../data/AjaxHandler';
import { AppActions } from '../data/AppActions';
import { Auth } from '../data/Auth';
import { Dispatcher } from '../data/Dispatcher';
import { WalkDirections } from '../data/WalkDirections';
import { AnimatedToggleMixin } from '../kit/animatedToggle';
import { Button } from '../kit/Button';
import { Component } from '../kit/Component';
import { ComponentTraits } from '../kit/ComponentTraits';
import { Divider } from '../kit/Divider';
import { Flex } from '../kit/Flex';
import { FooterTabItem } from '../kit/FooterTabItem';
import { H1, H2, H3, H4 } from '../kit/headings';
import {
  createIconSet,
  createIconSetFromFontello,
  createIconSetFromIcoMoon,
} from '../kit/iconMakers';
import { FontAwesome, ION } from '../kit/icons';
import { Modals } from '../kit/layers';
import { ListItem } from '../kit/ListItem';
import { Loader } from '../kit/Loader';
import { Modal } from '../kit/Modal';
import { Navigator } from '../kit/Navigator';
import { NotificationBubble } from '../kit/NotificationBubble';
import { InteractionManager } from '../kit/platform/afterAnimations';
import { AppEventEmitter } from '../kit/platform/appEvents';
import { DeviceInfo } from '../kit/platform/DeviceInfo';
import { lazyComponent } from '../kit/platform/lazyComponent';
import { ListViewDataSource } from '../kit/platform/ListViewDataSource';
import { MapView } from '../kit/platform/MapView';
import { NetInfo } from '../kit/platform/netInfo';
import { propTypeAliases } from '../kit/propTypes';
import { Row } from '../kit/Row';
import { Swiper } from '../kit/Swiper';
import { TabBar } from '../kit/TabBar';
import { Text } from '../kit/Text';
import { TextRespondView } from '../kit/TextRespondView';
import { Backdrop, Expand, Fade, Scale, SlideDown, SlideUp } from '../kit/transitions';
import { dayjs } from '../lib/dates';
import { defineLazyGlobal } from '../lib/defineGlobal';
import { Utils } from '../lib/Utils';
import { colour } from '../theme/colour';
import { em } from '../theme/em';
import { Format } from '../theme/Format';
import { pallette } from '../theme/pallette';
import { Styles } from '../theme/Styles';
import { styleVariables } from '../theme/styleVariables';
import { DeviceHeight, DeviceWidth } from '../theme/window';

// What the first screen does not draw is fetched the first time it is drawn, so that the start
// neither downloads nor runs it: the forms, pickers, web views and lists of the kit and the toolkit.
const loadDeferred = () => import('../kit/deferred');
const ListView = lazyComponent('ListView', () => loadDeferred().then((m) => m.FlatList));
const WindowedListView = lazyComponent('WindowedListView', () =>
  loadDeferred().then((m) => m.VirtualizedList),
);
const Slider = lazyComponent('Slider', () => loadDeferred().then((m) => m.Slider));
const DateTimeChooser = lazyComponent('DateTimeChooser', () =>
  loadDeferred().then((m) => m.DateTimeChooser),
);
const ProgressBar = lazyComponent('ProgressBar', () => loadDeferred().then((m) => m.ProgressBar));
const WebView = lazyComponent('WebView', () => loadDeferred().then((m) => m.WebView));
const WebModal = lazyComponent('WebModal', () => loadDeferred().then((m) => m.WebModal));
const FormControl = lazyComponent('FormControl', () => loadDeferred().then((m) => m.FormControl));
const Switch = lazyComponent('Switch', () => loadDeferred().then((m) => m.Switch));
const ConfirmModal = lazyComponent('ConfirmModal', () =>
  loadDeferred().then((m) => m.ConfirmModal),
);
const TextInput = lazyComponent('TextInput', () => loadDeferred().then((m) => m.TextInput));
const Radio = lazyComponent('Radio', () => loadDeferred().then((m) => m.Radio));
const Checkbox = lazyComponent('Checkbox', () => loadDeferred().then((m) => m.Checkbox));
const DatePicker = lazyComponent('DatePicker', () => loadDeferred().then((m) => m.DatePicker));
const Select = lazyComponent('Select', () => loadDeferred().then((m) => m.Select));

/**
 * The collection helpers the app uses, each imported by itself so that the rest of the library
 * stays out of the bundle; filtering and finding are the lists' own.
 */
export const collections = { groupBy, sortBy, isEqual, throttle, partial, merge };

/**
 * The toolkit's members the app reaches, gathered as one record: each is imported by itself, so
 * that what no part of the app uses stays out of the bundle. `InteractionManager`, which the
 * toolkit dropped, is the kit's idle-time scheduler under the old name.
 */
export const ReactNative = {
  ActivityIndicator,
  Alert,
  Animated,
  AppRegistry,
  AppState,
  DeviceEventEmitter,
  Dimensions,
  Easing,
  FlatList: ListView,
  Image,
  InteractionManager,
  Linking,
  NativeAppEventEmitter: AppEventEmitter,
  NativeModules,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch: ToolkitSwitch,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  VirtualizedList: WindowedListView,
};
const RN = ReactNative;

/** Makes each member of a record a facility under its own name. */
function makersOf<Members extends Record<string, unknown>>(
  members: Members,
): { [Name in keyof Members]: () => Members[Name] } {
  const makers = {} as { [Name in keyof Members]: () => Members[Name] };
  for (const name of Object.keys(members) as (keyof Members)[]) makers[name] = () => members[name];
  return makers;
}

/**
 * The app's global facilities, in the order they are installed: each name with how to make its
 * value, made the first time the name is read. The global declarations (globals.declarations.ts) take their
 * names and types from here. The toolkit members that the toolkit no longer has stand under their
 * old names as the members that replaced them.
 */
export const globalTable = {
  React: () => React,
  ReactNative: () => ReactNative,
  document: () => ({}),
  _: () => collections,
  dayjs: () => dayjs,
  modalHeight: () => modalHeight,
  Project: () => Project,
  ...makersOf(propTypeAliases),
  AppState: () => RN.AppState,
  NativeModules: () => RN.NativeModules,
  Platform: () => RN.Platform,
  Animated: () => RN.Animated,
  AppRegistry: () => RN.AppRegistry,
  AsyncStorage: () => AsyncStorage,
  ListView: () => ListView,
  ListViewDataSource: () => ListViewDataSource,
  WindowedListView: () => WindowedListView,
  DeviceEventEmitter: () => RN.DeviceEventEmitter,
  NativeAppEventEmitter: () => RN.NativeAppEventEmitter,
  Dimensions: () => RN.Dimensions,
  DeviceWidth: () => DeviceWidth,
  DeviceHeight: () => DeviceHeight,
  RefreshControl: () => RN.RefreshControl,
  Easing: () => RN.Easing,
  MapView: () => MapView,
  Image: () => RN.Image,
  InteractionManager: () => RN.InteractionManager,
  Navigator: () => Navigator,
  NetInfo: () => NetInfo,
  PixelRatio: () => RN.PixelRatio,
  ScrollView: () => RN.ScrollView,
  StyleSheet: () => RN.StyleSheet,
  TouchableHighlight: () => RN.TouchableHighlight,
  TouchableOpacity: () => RN.TouchableOpacity,
  TouchableWithoutFeedback: () => RN.TouchableWithoutFeedback,
  View: () => RN.View,
  WebView: () => WebView,
  ActivityIndicatorIOS: () => RN.ActivityIndicator,
  AlertIOS: () => RN.Alert,
  AppStateIOS: () => RN.AppState,
  DatePickerIOS: () => DateTimeChooser,
  LinkingIOS: () => RN.Linking,
  NavigatorIOS: () => Navigator,
  ProgressViewIOS: () => ProgressBar,
  SliderIOS: () => Slider,
  StatusBarIOS: () => RN.StatusBar,
  SwitchIOS: () => RN.Switch,
  pallette: () => pallette,
  styleVariables: () => styleVariables,
  colour: () => colour,
  em: () => em,
  Styles: () => Styles,
  Component: () => Component,
  ComponentTraits: () => ComponentTraits,
  Modals: () => Modals,
  AnimatedToggleMixin: () => AnimatedToggleMixin,
  Fade: () => Fade,
  TextRespondView: () => TextRespondView,
  Flex: () => Flex,
  WebModal: () => WebModal,
  Backdrop: () => Backdrop,
  FormControl: () => FormControl,
  Text: () => Text,
  H1: () => H1,
  H2: () => H2,
  H3: () => H3,
  H4: () => H4,
  Row: () => Row,
  NotificationBubble: () => NotificationBubble,
  Switch: () => Switch,
  SlideDown: () => SlideDown,
  SlideUp: () => SlideUp,
  Expand: () => Expand,
  Scale: () => Scale,
  Modal: () => Modal,
  ConfirmModal: () => ConfirmModal,
  TextInput: () => TextInput,
  Radio: () => Radio,
  Divider: () => Divider,
  Checkbox: () => Checkbox,
  Loader: () => Loader,
  ListItem: () => ListItem,
  Button: () => Button,
  DatePicker: () => DatePicker,
  Select: () => Select,
  WalkDirections: () => WalkDirections,
  DeviceInfo: () => DeviceInfo,
  createIconSet: () => createIconSet,
  createIconSetFromFontello: () => createIconSetFromFontello,
  createIconSetFromIcoMoon: () => createIconSetFromIcoMoon,
  FontAwesome: () => FontAwesome,
  ION: () => ION,
  TabBar: () => TabBar,
  FooterTabItem: () => FooterTabItem,
  Swiper: () => Swiper,
  Dispatcher: () => Dispatcher,
  AppActions: () => AppActions,
  Actions: () => Actions,
  Format: () => Format,
  AjaxHandler: () => AjaxHandler,
  Utils: () => Utils,
  Auth: () => Auth,
  Constants: () => Constants,
  log: () => log,
  BUS_NUMBER: () => BUS_NUMBER,
};

/** The names the start installs, and the type each one's value has. */
export type InstalledGlobals = {
  readonly [Name in keyof typeof globalTable]: ReturnType<(typeof globalTable)[Name]>;
};

/** Installed names that the page's own globals (or their type libraries) already declare. */
export type PageGlobalName = 'React' | 'document' | 'Image' | 'StyleSheet' | 'Text' | 'Navigator';

export type GlobalFacility = readonly [name: string, make: () => unknown];

/** The table as a list, in installation order. */
export const globalFacilities: readonly GlobalFacility[] = Object.entries(globalTable);

export type DefineGlobal = (name: string, make: () => unknown) => boolean;

/**
 * Installs every facility under its global name, in order, each made the first time its name is
 * read; returns the names installed.
 */
export function installGlobals(define: DefineGlobal = defineLazyGlobal): string[] {
  const installed: string[] = [];
  for (const [name, make] of globalFacilities) {
    if (define(name, make)) installed.push(name);
  }
  return installed;
}
