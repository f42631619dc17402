// The coming buses of the followed line: which ones to follow along the route, what each row says
// of where its bus is, and what the map draws for them.
import { stopsAwayText } from './stopsAway';
import { isAnswerFresh, vehiclePlace, vehiclePlaces } from './vehiclePosition';
import { BUS_NUMBER } from '../../config/project';
import type { LatLng, MatchedStop, Prediction, VehicleArrivalsModel } from '../../data/records';
import { askableVehicleIds } from '../../data/VehicleStore';
import { toEpochMs } from '../../lib/instants';
import { MINUTE_MS } from '../../lib/time';
import { isFollowedLine } from '../arrivals/arrivalRows';
import { displayStopName } from '../stop/stopTexts';

/** The vehicles of the next three buses of the followed line, in order of arrival. */
export function comingVehicleIds(
  predictions: readonly Prediction[] | undefined,
  line: string = BUS_NUMBER,
): string[] {
  return askableVehicleIds(
    (predictions ?? [])
      .filter((prediction) => isFollowedLine(prediction, line))
      .map((prediction) => prediction.vehicleId),
  );
}

/** What a row says of where its bus is ("3 stops away"), while the answer places it. */
export function rowStopsAway(
  vehicleId: string | undefined,
  model: VehicleArrivalsModel | undefined,
  stops: readonly MatchedStop[] | undefined,
  shownStopId: string | undefined,
  now: number,
): string | undefined {
  // Each row asks for its own bus alone: only one the answer was asked about and still places.
  if (
    !vehicleId ||
    !stops ||
    !isAnswerFresh(model, now) ||
    !model?.vehicleIds.includes(vehicleId)
  ) {
    return undefined;
  }
  const place = vehiclePlace(stops, model.byVehicle[vehicleId] ?? [], now);
  return stopsAwayText(place, stops, shownStopId);
}

/** A bus as the map draws it. */
export interface VehicleMark {
  vehicleId: string;
  coordinate: LatLng;
  /** On the marker: "11 · 4 min". */
  text: string;
  /** What a screen reader says: "Route 11 bus, 3 stops away, 4 minutes to Savoy Street". */
  spoken: string;
}

function minutesTo(calls: readonly Prediction[], stopId: string | undefined, now: number) {
  const call = calls.find((candidate) => candidate.naptanId === stopId);
  const at = toEpochMs(call?.expectedArrival);
  return at === undefined || at < now ? undefined : Math.floor((at - now) / MINUTE_MS);
}

/** The buses the answer places on the route, with their route and minutes to the shown stop. */
export function vehicleMarks(
  model: VehicleArrivalsModel | undefined,
  stops: readonly MatchedStop[],
  shownStop: MatchedStop | undefined,
  now: number,
): VehicleMark[] {
  if (!model) return [];
  return [...vehiclePlaces(model, stops, now)].map(([vehicleId, place]) => {
    const calls = model.byVehicle[vehicleId] ?? [];
    const route = calls.find((call) => call.lineName)?.lineName ?? BUS_NUMBER;
    const minutes = minutesTo(calls, shownStop?.id, now);
    const away = stopsAwayText(place, stops, shownStop?.id);
    let shownMinutes = '';
    let spokenMinutes: string | undefined;
    if (minutes !== undefined) {
      shownMinutes = minutes < 1 ? ' · Due' : ` · ${minutes} min`;
      const name = shownStop ? displayStopName(shownStop.name) : 'this stop';
      const when = minutes === 1 ? '1 minute' : `${minutes} minutes`;
      spokenMinutes = minutes < 1 ? `due at ${name}` : `${when} to ${name}`;
    }
    return {
      vehicleId,
      coordinate: place.coordinate,
      text: `${route}${shownMinutes}`,
      spoken: [`Route ${route} bus`, away, spokenMinutes].filter(Boolean).join(', '),
    };
  });
}
