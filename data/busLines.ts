// London's bus lines, for the line chooser and the saved stops' names: set up the first time one of
// them is drawn, so that a start neither fetches nor reads the list. The screen reads the names the
// list tells through `lineNames.ts`.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from './ApiClient';
import { Dispatcher } from './Dispatcher';
import { LineListStore } from './LineListStore';
import { lineNames } from './lineNames';
import { settings } from '../config/settings';

/** London's bus lines; kept a week. */
export const BusLines = new LineListStore({
  apiBase: settings.transitApiBase,
  appId: settings.transitAppId,
  appKey: settings.transitAppKey,
  client: ApiClient,
  storage: AsyncStorage,
  dispatcher: Dispatcher,
});

BusLines.on('change', () => lineNames.tell(BusLines.getLines()));
