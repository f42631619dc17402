// The app's one followed line, set up before the stores that follow it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FollowedLineStore } from './FollowedLineStore';
import { BUS_NUMBER } from '../config/project';

/** The bus line the rider follows: the built-in one until another is chosen. */
export const FollowedLine = new FollowedLineStore({
  storage: AsyncStorage,
  defaultLine: BUS_NUMBER,
});
