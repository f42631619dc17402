// The position asked for at start, before the screen is drawn: the screen's own watch, when it
// comes, takes this one over and hears its last report at once, so a fix the device found while
// the app was still loading is not asked for again.
import { watchPosition } from './position';
import type { PositionError, PositionReport, PositionWatch, WatchPosition } from './position.types';

interface EarlyWatch {
  watch: PositionWatch;
  last?: { report: PositionReport } | { error: PositionError };
  onPosition?: (report: PositionReport) => void;
  onError?: (error: PositionError) => void;
}

let early: EarlyWatch | undefined;

/** Starts watching the position now, for the screen's watch to take over; once. */
export function startWatchingEarly(watch: WatchPosition = watchPosition): void {
  if (early) return;
  const state: EarlyWatch = {
    watch: watch(
      (report) => {
        state.last = { report };
        state.onPosition?.(report);
      },
      (error) => {
        state.last = { error };
        state.onError?.(error);
      },
    ),
  };
  early = state;
}

/**
 * Watches the position: takes over the watch started at start, when one runs and nobody took it
 * yet (its last report, or error, comes on a later turn unless a newer one came first), else
 * starts one of its own.
 */
export const watchFromStart: WatchPosition = (onPosition, onError) => {
  const state = early;
  if (!state || state.onPosition) return watchPosition(onPosition, onError);
  state.onPosition = onPosition;
  state.onError = onError;
  const last = state.last;
  if (last) {
    queueMicrotask(() => {
      if (state.last !== last || early !== state) return;
      if ('report' in last) onPosition(last.report);
      else onError(last.error);
    });
  }
  return {
    stop: () => {
      if (early === state) early = undefined;
      state.onPosition = state.onError = undefined;
      state.watch.stop();
    },
  };
};
