import { hasPosition } from './readers/position';
import type { MatchedStop, RouteModel, RouteSequence } from './records';
import { getLatLngDiff } from '../lib/distance';

/** The stops of a route sequence: the stop list of its first stop-point sequence. */
export function stopsOf(sequence: RouteSequence): MatchedStop[] {
  return sequence.stopPointSequences[0]?.stopPoint ?? [];
}

/** A copy of the sequence whose first stop list holds no interchange entries. */
export function withoutInterchanges(sequence: RouteSequence): RouteSequence {
  const [first, ...rest] = sequence.stopPointSequences;
  if (!first) return sequence;
  const stopPoint = first.stopPoint.filter((stop) => stop.stopType !== 'TransportInterchange');
  return { ...sequence, stopPointSequences: [{ ...first, stopPoint }, ...rest] };
}

/** The route model of two fresh answers: interchanges dropped, each direction's last stop kept. */
export function buildRouteModel(inboundAnswer: RouteSequence, outboundAnswer: RouteSequence) {
  const inbound = withoutInterchanges(inboundAnswer);
  const outbound = withoutInterchanges(outboundAnswer);
  const model: RouteModel = {
    inbound,
    outbound,
    inboundDestination: stopsOf(inbound).at(-1),
    outboundDestination: stopsOf(outbound).at(-1),
  };
  return model;
}

/** The stop nearest to the position, the first in route order of equally near ones; the first stop without a position. */
export function closestStop(
  stops: readonly MatchedStop[],
  latitude?: number | null,
  longitude?: number | null,
): MatchedStop | undefined {
  if (!hasPosition(latitude, longitude)) return stops[0];
  let closest: MatchedStop | undefined;
  let closestKey = Infinity;
  for (const stop of stops) {
    const key = getLatLngDiff(stop.lat, stop.lon, latitude as number, longitude as number);
    // Strictly smaller only, so that of equal keys the earlier in route order stays.
    if (closest === undefined || key < closestKey) {
      closest = stop;
      closestKey = key;
    }
  }
  return closest;
}
