import createIconSet from '@expo/vector-icons/createIconSet';
import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as collections from 'es-toolkit';
import React from 'react';
import * as ReactNative from 'react-native';

import { BUS_NUMBER, Constants, log, modalHeight, Project } from './project';
import { Actions } from '../data/Actions';
import { AjaxHandler } from '../data/AjaxHandler';
import { AppActions } from '../data/AppActions';
import { Auth } from '../data/Auth';
import { dayjs } from '../data/dates';
import { Dispatcher } from '../data/Dispatcher';
import { Utils } from '../data/Utils';
import { WalkDirections } from '../data/WalkDirections';
import { defineGlobal } from '../kit/platform/defineGlobal';
import { DeviceInfo } from '../kit/platform/DeviceInfo';
import { ListViewDataSource } from '../kit/platform/ListViewDataSource';
import { MapView } from '../kit/platform/MapView';
import { WebView } from '../kit/platform/WebView';
import { Format } from '../theme/Format';

/** A global facility: its name and how to make it, made when its turn comes. */
export type GlobalFacility = readonly [name: string, make: () => unknown];

const RN = ReactNative;

/**
 * The app's global facilities, in the order they are installed. The toolkit members that the
 * toolkit no longer has stand under their old names as the members that replaced them.
 */
export const globalFacilities: readonly GlobalFacility[] = [
  ['React', () => React],
  ['ReactNative', () => ReactNative],
  ['document', () => ({})],
  ['_', () => collections],
  ['dayjs', () => dayjs],
  ['modalHeight', () => modalHeight],
  ['Project', () => Project],
  ['AppState', () => RN.AppState],
  ['NativeModules', () => RN.NativeModules],
  ['Platform', () => RN.Platform],
  ['Animated', () => RN.Animated],
  ['AppRegistry', () => RN.AppRegistry],
  ['AsyncStorage', () => AsyncStorage],
  ['ListView', () => RN.FlatList],
  ['ListViewDataSource', () => ListViewDataSource],
  ['WindowedListView', () => RN.VirtualizedList],
  ['DeviceEventEmitter', () => RN.DeviceEventEmitter],
  ['NativeAppEventEmitter', () => RN.NativeAppEventEmitter],
  ['Dimensions', () => RN.Dimensions],
  ['DeviceWidth', () => RN.Dimensions.get('window').width],
  ['DeviceHeight', () => RN.Dimensions.get('window').height],
  ['RefreshControl', () => RN.RefreshControl],
  ['Easing', () => RN.Easing],
  ['MapView', () => MapView],
  ['Image', () => RN.Image],
  ['InteractionManager', () => RN.InteractionManager],
  ['NetInfo', () => NetInfo],
  ['PixelRatio', () => RN.PixelRatio],
  ['ScrollView', () => RN.ScrollView],
  ['StyleSheet', () => RN.StyleSheet],
  ['TouchableHighlight', () => RN.TouchableHighlight],
  ['TouchableOpacity', () => RN.TouchableOpacity],
  ['TouchableWithoutFeedback', () => RN.TouchableWithoutFeedback],
  ['View', () => RN.View],
  ['WebView', () => WebView],
  ['ActivityIndicatorIOS', () => RN.ActivityIndicator],
  ['AlertIOS', () => RN.Alert],
  ['AppStateIOS', () => RN.AppState],
  ['LinkingIOS', () => RN.Linking],
  ['StatusBarIOS', () => RN.StatusBar],
  ['SwitchIOS', () => RN.Switch],
  ['WalkDirections', () => WalkDirections],
  ['DeviceInfo', () => DeviceInfo],
  ['createIconSet', () => createIconSet],
  ['createIconSetFromFontello', () => createIconSetFromFontello],
  ['createIconSetFromIcoMoon', () => createIconSetFromIcoMoon],
  ['Dispatcher', () => Dispatcher],
  ['AppActions', () => AppActions],
  ['Actions', () => Actions],
  ['Format', () => Format],
  ['AjaxHandler', () => AjaxHandler],
  ['Utils', () => Utils],
  ['Auth', () => Auth],
  ['Constants', () => Constants],
  ['log', () => log],
  ['BUS_NUMBER', () => BUS_NUMBER],
];

export type DefineGlobal = (name: string, value: unknown) => boolean;

/** Installs every facility under its global name, in order; returns the names installed. */
export function installGlobals(define: DefineGlobal = defineGlobal): string[] {
  const installed: string[] = [];
  for (const [name, make] of globalFacilities) {
    if (define(name, make())) installed.push(name);
  }
  return installed;
}
