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
 * Watches the position with the page's own geolocation; the browser asks the user for the
 * permission. A refusal or a failure goes to `onError`.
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
  const id = geolocation.watchPosition(
    (position) =>
      onPosition({
        coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
      }),
    (error) => onError(readError(error)),
  );
  const watch: PositionWatch = { stop: () => geolocation.clearWatch(id) };
  return watch;
};
