// The app's stores, set up first at start (app/startEarly.ts), before the toolkit and the screen
// run: the route store first (it asks the key-value store for the cached route at once), then the
// arrivals and vehicle stores, then the rider's kept choices (read at once too).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from './ApiClient';
import { ChoiceStore } from './ChoiceStore';
import { RouteStore } from './ConfigStore';
import { Dispatcher } from './Dispatcher';
import { dummy } from './dummy';
import { FollowedLine } from './followedLine';
import { keepStopId } from './keptStop';
import { ArrivalsStore } from './LineStore';
import { RealtimeSocket } from './RealtimeSocket';
import { WalkDirections } from './WalkDirections';
import { WalkRouteStore } from './WalkRouteStore';
import { BUS_NUMBER } from '../config/project';
import { settings } from '../config/settings';
import { defineGlobal } from '../lib/defineGlobal';

/** The globals the stores' module installs as it loads. */
export const storeGlobals = { dummy };
export type StoreGlobals = typeof storeGlobals;
for (const [name, value] of Object.entries(storeGlobals)) defineGlobal(name, value);

export { FollowedLine };

export const ConfigStore = new RouteStore({
  line: BUS_NUMBER,
  firstLine: FollowedLine.ready,
  apiBase: settings.transitApiBase,
  client: ApiClient,
  storage: AsyncStorage,
  dispatcher: Dispatcher,
  socket: RealtimeSocket,
});

export const LineStore = new ArrivalsStore({
  apiBase: settings.transitApiBase,
  appId: settings.transitAppId,
  appKey: settings.transitAppKey,
  client: ApiClient,
  dispatcher: Dispatcher,
  keepStop: keepStopId,
});

// Everything the line drives follows it: the route first.
FollowedLine.on('change', () => ConfigStore.follow(FollowedLine.line));

/** The walk from the rider to the shown stop. */
export const WalkStore = new WalkRouteStore({
  walkDirections: WalkDirections,
  dispatcher: Dispatcher,
});

/** The rider's direction and held stop, kept for the next start. */
export const KeptChoices = new ChoiceStore(AsyncStorage);
