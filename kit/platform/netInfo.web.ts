import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

import type { ReachabilityFacility } from './netInfo.types';

// In the browser the page's own `online` and `offline` events say all the app reads of the
// connection; the reachability library would add its code to the first visit for the same.

interface ConnectionInformation {
  type?: string;
}

function currentState(): NetInfoState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  const connection = (navigator as Navigator & { connection?: ConnectionInformation }).connection;
  const type = online ? (connection?.type ?? 'unknown') : 'none';
  return {
    type,
    isConnected: online,
    isInternetReachable: null,
    details: null,
  } as unknown as NetInfoState;
}

/** The connection now, and a report at each change of it (and once at subscription). */
export const NetInfo: ReachabilityFacility = {
  addEventListener(listener: NetInfoChangeHandler) {
    if (typeof window === 'undefined') return () => undefined;
    let subscribed = true;
    const report = () => {
      if (subscribed) listener(currentState());
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // As the library does, the state as it is now comes on a later turn.
    void Promise.resolve().then(report);
    return () => {
      subscribed = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  fetch: () => Promise.resolve(currentState()),
  refresh: () => Promise.resolve(currentState()),
  configure: () => undefined,
};
