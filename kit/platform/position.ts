import * as Location from 'expo-location';

import type { PositionError, PositionWatch, WatchPosition } from './position.types';

export type { PositionError, PositionReport, PositionWatch } from './position.types';

function failure(reason: unknown): PositionError {
  const message = reason instanceof Error ? reason.message : String(reason);
  return { code: 'unavailable', message };
}

/**
 * Watches the device's position with the platform's location service: asks for the foreground
 * permission, then reports every new position. A refusal or a failure goes to `onError`.
 */
export const watchPosition: WatchPosition = (onPosition, onError) => {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;

  const start = async () => {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (stopped) return;
    if (!permission.granted) {
      onError({ code: 'denied', message: 'Location permission not granted' });
      return;
    }
    const watch = await Location.watchPositionAsync({}, onPosition, (reason) =>
      onError(failure(reason)),
    );
    // Stopped while the watch was being set up: end it at once.
    if (stopped) watch.remove();
    else subscription = watch;
  };

  start().catch((reason: unknown) => {
    if (!stopped) onError(failure(reason));
  });

  const watch: PositionWatch = {
    stop() {
      stopped = true;
      subscription?.remove();
      subscription = undefined;
    },
  };
  return watch;
};
