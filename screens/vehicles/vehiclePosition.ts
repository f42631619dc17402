// Where a bus is on the line, from the transit API's predictions of its coming stops: at a stop it
// is about to reach, or between the stop before and its next one, by the share of the time still
// to go to the next.
import type { LatLng, MatchedStop, Prediction, VehicleArrivalsModel } from '../../data/records';
import { distanceMetres } from '../../lib/distance';
import { toEpochMs } from '../../lib/instants';
import { MINUTE_MS } from '../../lib/time';

/** Within this many seconds of its next stop a bus counts as at it. */
export const AT_STOP_SECONDS = 30;
/** A kept answer places buses for this long after it was made; then they are hidden. */
export const KEEP_POSITIONS_MS = MINUTE_MS;
/** The speed a leg between two stops is taken at, to tell how far along it a bus is. */
export const LEG_SPEED_MPS = 5;
/** No leg is taken to be shorter than this. */
export const MIN_LEG_SECONDS = 30;

/** Where a bus is, by the positions of the route's stops (indexes into them). */
export type VehiclePlace =
  | { kind: 'at'; stopIndex: number; coordinate: LatLng }
  | {
      kind: 'between';
      fromIndex: number;
      toIndex: number;
      /** The share of the leg still to go, 0 at the next stop to 1 at the one before. */
      share: number;
      coordinate: LatLng;
    };

const coordinateOf = (stop: MatchedStop): LatLng => ({ latitude: stop.lat, longitude: stop.lon });

function legSeconds(from: MatchedStop, to: MatchedStop): number {
  const metres = distanceMetres(from.lat, from.lon, to.lat, to.lon);
  return Math.max(MIN_LEG_SECONDS, metres / LEG_SPEED_MPS);
}

/**
 * The bus's place from its predictions (any order) at `now`: its next stop is the first one it
 * has not reached yet. None when it has no stop ahead, or when that stop is not on the route.
 */
export function vehiclePlace(
  stops: readonly MatchedStop[],
  calls: readonly Prediction[],
  now: number,
): VehiclePlace | undefined {
  let next: { naptanId: unknown; at: number } | undefined;
  for (const call of calls) {
    const at = toEpochMs(call.expectedArrival);
    if (at === undefined || at < now) continue;
    if (!next || at < next.at) next = { naptanId: call.naptanId, at };
  }
  if (!next) return undefined;
  const toIndex = stops.findIndex((stop) => stop.id === next.naptanId);
  if (toIndex === -1) return undefined;
  const to = stops[toIndex]!;
  const secondsToGo = (next.at - now) / 1000;
  if (secondsToGo <= AT_STOP_SECONDS || toIndex === 0) {
    return { kind: 'at', stopIndex: toIndex, coordinate: coordinateOf(to) };
  }
  const fromIndex = toIndex - 1;
  const from = stops[fromIndex]!;
  // A bus further off than a leg's time is still at the stop before, not beyond it.
  const share = Math.min(1, secondsToGo / legSeconds(from, to));
  return {
    kind: 'between',
    fromIndex,
    toIndex,
    share,
    coordinate: {
      latitude: to.lat + (from.lat - to.lat) * share,
      longitude: to.lon + (from.lon - to.lon) * share,
    },
  };
}

/** Whether the answer still places buses at `now`. */
export function isAnswerFresh(model: VehicleArrivalsModel | undefined, now: number): boolean {
  return model !== undefined && now - model.answeredAt <= KEEP_POSITIONS_MS;
}

/**
 * The place of each bus asked about, in the order asked: only those the answer holds and whose
 * next stop is on the route; none at all once the answer is older than a minute.
 */
export function vehiclePlaces(
  model: VehicleArrivalsModel | undefined,
  stops: readonly MatchedStop[],
  now: number,
): Map<string, VehiclePlace> {
  const places = new Map<string, VehiclePlace>();
  if (!model || !isAnswerFresh(model, now)) return places;
  for (const vehicleId of model.vehicleIds) {
    const place = vehiclePlace(stops, model.byVehicle[vehicleId] ?? [], now);
    if (place) places.set(vehicleId, place);
  }
  return places;
}
