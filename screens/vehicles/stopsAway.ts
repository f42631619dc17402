// How far a coming bus is from the shown stop, in stops, for its row: "3 stops away", "next stop",
// "at Aldwych".
import type { VehiclePlace } from './vehiclePosition';
import type { MatchedStop } from '../../data/records';
import { truncateText } from '../../lib/texts';
import { displayStopName } from '../stop/stopTexts';

/** How long a stop name may be in "at …" before it is shortened. */
export const AT_STOP_NAME_LENGTH = 30;

/**
 * The row's text for a bus at `place` coming to the stop of id `shownStopId`; none when the bus
 * has no place, the stop is not on the route, or the bus has gone past it.
 */
export function stopsAwayText(
  place: VehiclePlace | undefined,
  stops: readonly MatchedStop[],
  shownStopId: string | undefined,
): string | undefined {
  const shown = stops.findIndex((stop) => stop.id === shownStopId);
  if (!place || shown === -1) return undefined;
  if (place.kind === 'at') {
    if (place.stopIndex > shown) return undefined;
    const name = displayStopName(stops[place.stopIndex]?.name);
    return `at ${truncateText(name, AT_STOP_NAME_LENGTH)}`;
  }
  if (place.toIndex > shown) return undefined;
  // Stops it still calls at up to and including the shown one.
  const away = shown - place.toIndex + 1;
  return away === 1 ? 'next stop' : `${away} stops away`;
}
