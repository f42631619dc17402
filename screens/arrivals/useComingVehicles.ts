import { useEffect, useReducer } from 'react';
import type { RefObject } from 'react';

import { afterFirstRow } from './firstRow';
import { log } from '../../config/project';
import { AppActions } from '../../data/AppActions';
import type { MatchedStop } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { LineStore } from '../../data/stores';
import { loadComingBuses } from '../later';
import { isInboundDirection } from '../stop/stopChoice';
import type { Direction } from '../stop/stopChoice';

/** The coming buses' rules and store, once the first row has brought them. */
let comingBuses: Awaited<ReturnType<typeof loadComingBuses>> | undefined;

/** What the hook reads of the screen at each arrivals answer: the direction shown. */
export interface ShownDirection {
  isInbound: Direction;
}

/**
 * Each arrivals answer asks once where its coming buses are (their code is fetched once the first
 * row is drawn, so that it waits for none of it); their answer draws the screen again. Returns how
 * far a row's bus is, once known.
 */
export function useComingVehicles<Shown extends ShownDirection>(
  shown: RefObject<Shown>,
  lineNameOf: (model: Shown) => string,
): (
  vehicleId: string | undefined,
  stops: readonly MatchedStop[],
  stopId?: string,
) => string | undefined {
  const redraw = useReducer((count: number) => count + 1, 0)[1];
  useEffect(() => {
    let mounted = true;
    let stopAsk: (() => void) | undefined;
    const ask = () => {
      if (LineStore.isLoading) return;
      const predictions = LineStore.getUpcomingLines(
        1,
        isInboundDirection(shown.current.isInbound),
      );
      const line = lineNameOf(shown.current);
      stopAsk?.();
      stopAsk = afterFirstRow(() => {
        loadComingBuses()
          .then((loaded) => {
            comingBuses = loaded;
            loaded.VehicleStore.off('change', redraw);
            loaded.VehicleStore.on('change', redraw);
            const ids = loaded.comingVehicleIds(predictions, line);
            if (mounted && ids.length > 0) AppActions.getVehicleArrivals(ids);
          })
          .catch((reason: unknown) => log('coming buses failed', String(reason)));
      });
    };
    LineStore.on('change', ask);
    return () => {
      mounted = false;
      LineStore.off('change', ask);
      comingBuses?.VehicleStore.off('change', redraw);
      stopAsk?.();
    };
  }, [shown, lineNameOf, redraw]);
  return (vehicleId, stops, stopId) =>
    comingBuses?.rowStopsAway(
      vehicleId,
      comingBuses.VehicleStore.model,
      stops,
      stopId,
      serviceClock.now(),
    );
}
