import type NetInfoModule from '@react-native-community/netinfo';

/** What the app asks of the network reachability facility. */
export type ReachabilityFacility = Pick<
  typeof NetInfoModule,
  'addEventListener' | 'fetch' | 'refresh' | 'configure'
>;
