// A walk worked out in the app when the walking service cannot answer (it is capped, or out of
// reach): the straight line to the stop, made longer by how London's streets wind, at the pace
// the service walks. It is shown as an estimate and has no route to draw.
import type { LatLng, MatchedStop, WalkResult } from './records';
import { distanceMetres } from '../lib/distance';
import { SERVICE_METRES_PER_SECOND } from '../lib/walkingPace';

/**
 * How much longer a walk along London's streets is than the straight line: walks measured on the
 * city's street network run 1.2 to 1.4 times the straight line, so 1.3.
 */
export const LONDON_STREET_FACTOR = 1.3;

// A pace outside these, in metres a second, is no walk's: the answer it came from is not taken.
const SLOWEST_PACE = 0.5;
const FASTEST_PACE = 2.5;

/** The pace of a service's answer (its metres over its seconds), when it gave both and walks. */
export function paceOf(
  result: Pick<WalkResult, 'metres' | 'seconds' | 'estimated'>,
): number | undefined {
  const { metres, seconds, estimated } = result;
  if (estimated || metres === undefined || seconds === undefined || seconds <= 0 || metres <= 0) {
    return undefined;
  }
  const pace = metres / seconds;
  return pace >= SLOWEST_PACE && pace <= FASTEST_PACE ? pace : undefined;
}

/** The estimated walk from the position to the stop, at `pace` metres a second. */
export function estimateWalk(
  origin: LatLng,
  stop: Pick<MatchedStop, 'lat' | 'lon'>,
  pace: number = SERVICE_METRES_PER_SECOND,
): WalkResult {
  const straight = distanceMetres(origin.latitude, origin.longitude, stop.lat, stop.lon);
  const metres = Math.round(straight * LONDON_STREET_FACTOR);
  return { directions: [], metres, seconds: Math.round(metres / pace), estimated: true };
}
