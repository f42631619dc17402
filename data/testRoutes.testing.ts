// Small route records for the store tests.
import { RECORD_TYPES } from './records';
import type { MatchedStop, RouteSequence } from './records';

/**
 * The texts are cut from `id` by position: '490000045S' gives stationId '490G000045' and
 * stopLetter 'S'. `extra` is spread last, so it overrides those defaults.
 */
export function stop(id: string, lat: number, lon: number, extra: Partial<MatchedStop> = {}) {
  const record: MatchedStop = {
    $type: RECORD_TYPES.MatchedStop,
    stationId: `490G${id.slice(3, 9)}`,
    stopType: 'NaptanPublicBusCoachTram',
    stopLetter: id.slice(9),
    id,
    name: `Stop ${id}`,
    lat,
    lon,
    ...extra,
  };
  return record;
}

/**
 * Carries no stationId or stopLetter, unlike a record from `stop`.
 */
export function hub(id: string, lat: number, lon: number): MatchedStop {
  return {
    $type: RECORD_TYPES.MatchedStop,
    stopType: 'TransportInterchange',
    id,
    name: id,
    lat,
    lon,
  };
}

/**
 * The single branch holds the caller's `stops` array itself, not a copy.
 */
export function route(direction: 'inbound' | 'outbound', stops: MatchedStop[]): RouteSequence {
  return {
    $type: RECORD_TYPES.RouteSequence,
    lineId: '11',
    direction,
    stopPointSequences: [{ $type: RECORD_TYPES.StopPointSequence, branchId: 0, stopPoint: stops }],
    orderedLineRoutes: [],
  };
}
