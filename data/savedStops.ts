// The stops the rider saves, on any line: set up once the first row is drawn, with the saved stops
// drawn over the tabs, so that a start neither fetches nor reads them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SavedStopsStore } from './SavedStopsStore';

export const SavedStops = new SavedStopsStore(AsyncStorage);
