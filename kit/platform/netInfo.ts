import NetInfoModule from '@react-native-community/netinfo';

import type { ReachabilityFacility } from './netInfo.types';

/** The phone's network reachability notifications. */
export const NetInfo: ReachabilityFacility = NetInfoModule;
