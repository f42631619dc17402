import type { PositionError, PositionWatch, WatchPosition } from './position.types';

export type { PositionError, PositionReport, PositionWatch } from './position.types';

function readError(error: GeolocationPositionError): PositionError {
  const code =
    error.code === error.PERMISSION_DENIED
      ? 'denied'
      : error.code === error.POSITION_UNAVAILABLE
        ? 'unavailable'
        : error.code === error.TIMEOUT
          ? 'timeout'
          : 'unknown';
  return { code, message: error.message };
}

/**
 * Calls `onGranted` each time the page's geolocation permission turns to granted; returns the
 * stop. Without the Permissions API it does nothing.
 */
function onPermissionGranted(onGranted: () => void): () => void {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return () => undefined;
  let stopped = false;
  let status: PermissionStatus | undefined;
  const onChange = () => {
    if (!stopped && status?.state === 'granted') onGranted();
  };
  permissions
    .query({ name: 'geolocation' })
    .then((found) => {
      if (stopped) return;
      status = found;
      status.addEventListener('change', onChange);
    })
    .catch(() => {
      // No permission state to follow: a grant then needs a reload, as before.
    });
  return () => {
    stopped = true;
    status?.removeEventListener('change', onChange);
  };
}

/**
 * Watches the position with the page's own geolocation; the browser asks the user for the
 * permission. A refusal or a failure goes to `onError`. The browser ends a refused watch, so one
 * is started again when the permission is granted later.
 */
export const watchPosition: WatchPosition = (onPosition, onError) => {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) {
    // Reported on a later turn, as a refusal from the browser would be.
    const timer = setTimeout(
      () => onError({ code: 'unavailable', message: 'This browser has no geolocation' }),
      0,
    );
    return { stop: () => clearTimeout(timer) };
  }
  const follow = () =>
    geolocation.watchPosition(
      (position) =>
        onPosition({
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
        }),
      (error) => onError(readError(error)),
    );
  let id = follow();
  const stopFollowingPermission = onPermissionGranted(() => {
    geolocation.clearWatch(id);
    id = follow();
  });
  const watch: PositionWatch = {
    stop: () => {
      stopFollowingPermission();
      geolocation.clearWatch(id);
    },
  };
  return watch;
};
