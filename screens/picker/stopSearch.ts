// The stop picker's rules: which stops a search finds, how far each stop is from the rider, and
// which is the nearest.
import { hasPosition } from '../../data/readers/position';
import type { MatchedStop } from '../../data/records';
import { distanceMetres } from '../../lib/distance';
import type { Position } from '../stop/stopChoice';
import { displayStopLetter, displayStopName } from '../stop/stopTexts';

/**
 * A text as a search compares it: accents dropped, small letters, apostrophes gone and any other
 * run of punctuation or blanks one blank ("St. Paul’s" reads "st pauls").
 */
export function searchForm(text: string): string {
  return decomposed(text)
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’‘`]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The text with its accents apart from their letters, where the platform can do it. */
function decomposed(text: string): string {
  try {
    return text.normalize('NFD');
  } catch {
    return text;
  }
}

/**
 * Whether the stop is one the query finds: every word of the query is part of the stop's name or
 * is its stop letter. An empty query finds every stop.
 */
export function stopMatches(stop: MatchedStop, query: string): boolean {
  const words = searchForm(query)
    .split(' ')
    .filter((word) => word !== '');
  if (!words.length) return true;
  const name = searchForm(displayStopName(stop.name));
  const letter = searchForm(displayStopLetter(stop.stopLetter));
  return words.every((word) => name.includes(word) || word === letter);
}

/** The metres from the position to the stop, when both are known. */
export function stopDistance(stop: MatchedStop, position: Position): number | undefined {
  const { latitude, longitude } = position;
  if (!hasPosition(latitude, longitude) || !hasPosition(stop.lat, stop.lon)) return undefined;
  return distanceMetres(latitude!, longitude!, stop.lat, stop.lon);
}

/** A distance as the picker shows it: "80 m", "350 m" (to 10 m), "1.2 km", "12 km". */
export function distanceText(metres: number): string {
  if (metres < 995) return `${Math.max(10, Math.round(metres / 10) * 10)} m`;
  const km = metres / 1000;
  return km < 9.95 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

/** The id of the stop nearest the position (the first in route order among equals). */
export function nearestStopId(
  stops: readonly MatchedStop[],
  position: Position,
): string | undefined {
  let nearest: { id: string; metres: number } | undefined;
  for (const stop of stops) {
    const metres = stopDistance(stop, position);
    if (metres !== undefined && (!nearest || metres < nearest.metres)) {
      nearest = { id: stop.id, metres };
    }
  }
  return nearest?.id;
}

/** Narrower windows than this cut long stop names in the picker; wider ones show them whole. */
export const NARROW_WINDOW = 360;
/** How long a stop name may be in the picker on a narrow window. */
export const NARROW_NAME_LENGTH = 25;

/** The most characters of a stop name the picker shows at a window width; none: the whole name. */
export function pickerNameLimit(windowWidth: number): number | undefined {
  return windowWidth < NARROW_WINDOW ? NARROW_NAME_LENGTH : undefined;
}
