import type { NetInfoState } from '@react-native-community/netinfo';

import { NetInfo } from './netInfo';

/**
 * The kind of connection, in lower case ("wifi", "cellular", "none"...). A state that says it is
 * not connected counts as "none" whatever its kind: desktop browsers report "unknown" offline.
 */
export function connectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): string {
  return state.isConnected === false ? 'none' : String(state.type).toLowerCase();
}

/** Reports the connection kind now and on each change; returns the unsubscribe function. */
export function onReachabilityChange(handler: (kind: string) => void): () => void {
  return NetInfo.addEventListener((state) => handler(connectionKind(state)));
}
