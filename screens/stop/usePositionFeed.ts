// The rider's position for the screen: one watch for the screen's life, whose reports and errors
// are each handled at most once per 20 s, except that a move of over 50 m from the position last
// used is handled at once.
import { throttle } from 'es-toolkit/function/throttle';
import { useEffect } from 'react';
import type { RefObject } from 'react';

import type { ScreenEvent, ScreenModel } from './screenModel';
import { POSITION_THROTTLE_MS, repicksAtOnce } from './stopChoice';
import type { Position } from './stopChoice';
import { readCoordinate } from '../../data/readers/position';
import { watchFromStart } from '../../kit/platform/earlyPosition';
import type { PositionReport } from '../../kit/platform/position';

/** The coordinates of a report, each left out where it is no number of degrees. */
export function positionOf(report: PositionReport | undefined): Position {
  return {
    latitude: readCoordinate(report?.coords?.latitude),
    longitude: readCoordinate(report?.coords?.longitude),
  };
}

/**
 * Watches the position from the first show until the screen goes, feeding `onGPSChange`'s and
 * `onGPSError`'s events; `model` holds the position the screen last used.
 */
export function usePositionFeed(feed: (event: ScreenEvent) => void, model: RefObject<ScreenModel>) {
  useEffect(() => {
    const onGPSChange = throttle(
      (report: PositionReport) => feed({ kind: 'position', position: positionOf(report) }),
      POSITION_THROTTLE_MS,
    );
    const onGPSError = throttle(() => feed({ kind: 'positionError' }), POSITION_THROTTLE_MS);
    const onReport = (report: PositionReport) => {
      if (repicksAtOnce(model.current.position, positionOf(report))) onGPSChange.cancel();
      onGPSChange(report);
    };
    // The watch the start began, when there is one, so its fix comes at once.
    const watch = watchFromStart(onReport, onGPSError);
    return () => {
      watch.stop();
      onGPSChange.cancel();
      onGPSError.cancel();
    };
  }, [feed, model]);
}
