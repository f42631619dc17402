import * as Location from 'expo-location';

import { onAppStateChange } from './appLifecycle';
import type { PositionError, PositionWatch, WatchPosition } from './position.types';

export type { PositionError, PositionReport, PositionWatch } from './position.types';

/**
 * What the watch asks of the location service: a fix good to a few metres, reported after every
 * 10 m of movement, so a rider walking along the line gets the next stop as they reach it (the
 * service's defaults are about 100 m either way).
 */
export const WATCH_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  distanceInterval: 10,
};

function failure(reason: unknown): PositionError {
  const message = reason instanceof Error ? reason.message : String(reason);
  return { code: 'unavailable', message };
}

/**
 * Watches the device's position with the platform's location service: asks for the foreground
 * permission, then reports every new position. A refusal or a failure goes to `onError`. After a
 * refusal, the permission is looked at again each time the app comes to the foreground: one
 * granted meanwhile in the system settings starts the watch without a restart.
 */
export const watchPosition: WatchPosition = (onPosition, onError) => {
  let stopped = false;
  let refused = false;
  let subscription: Location.LocationSubscription | undefined;

  const follow = async () => {
    const watch = await Location.watchPositionAsync(WATCH_OPTIONS, onPosition, (reason) =>
      onError(failure(reason)),
    );
    // Stopped while the watch was being set up: end it at once.
    if (stopped) watch.remove();
    else subscription = watch;
  };

  const start = async () => {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (stopped) return;
    if (!permission.granted) {
      refused = true;
      onError({ code: 'denied', message: 'Location permission not granted' });
      return;
    }
    await follow();
  };

  const report = (reason: unknown) => {
    if (!stopped) onError(failure(reason));
  };

  const lookAgain = async () => {
    const permission = await Location.getForegroundPermissionsAsync();
    if (stopped || !refused || !permission.granted) return;
    refused = false;
    await follow();
  };

  start().catch(report);
  const stopFollowingApp = onAppStateChange((state) => {
    if (state === 'active' && refused && !stopped) lookAgain().catch(report);
  });

  const watch: PositionWatch = {
    stop() {
      stopped = true;
      stopFollowingApp();
      subscription?.remove();
      subscription = undefined;
    },
  };
  return watch;
};
