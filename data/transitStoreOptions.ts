// What the stores set up after the start share: the transit service's address and keys, the HTTP
// client, the phone's key-value store and the dispatcher.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from './ApiClient';
import { Dispatcher } from './Dispatcher';
import { settings } from '../config/settings';

export const transitStoreOptions = {
  apiBase: settings.transitApiBase,
  appId: settings.transitAppId,
  appKey: settings.transitAppKey,
  client: ApiClient,
  storage: AsyncStorage,
  dispatcher: Dispatcher,
};
