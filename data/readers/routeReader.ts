import { isUsableStopId } from './stopId';
import { parseStoredText, readNonEmptyText, readText, withTextFields } from './texts';
import { isRecord } from '../../lib/guards';
import type { MatchedStop, RouteModel, RouteSequence } from '../records';
import { buildRouteModel, stopsOf } from '../routeModel';

// Stop fields the app reads as texts besides the id and the name.
const STOP_TEXT_FIELDS = [
  '$type',
  'parentId',
  'stationId',
  'icsId',
  'topMostParentId',
  'stopType',
  'stopLetter',
] as const;

const NUMERIC_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/;

/** A number in degrees, from a number or a plain decimal text; undefined for anything else. */
function readDegrees(value: unknown, limit: number): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && NUMERIC_TEXT.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** A stop with a usable id, a name and a position, its texts made texts; undefined otherwise. */
export function readStop(value: unknown): MatchedStop | undefined {
  if (!isRecord(value) || !isUsableStopId(value.id)) return undefined;
  const name = readNonEmptyText(value.name);
  const lat = readDegrees(value.lat, 90);
  const lon = readDegrees(value.lon, 180);
  if (name === undefined || lat === undefined || lon === undefined) return undefined;
  const stop: Record<string, unknown> = withTextFields({ ...value }, STOP_TEXT_FIELDS);
  return {
    ...stop,
    $type: readText(stop.$type) ?? '',
    stopType: readText(stop.stopType) ?? '',
    id: value.id,
    name,
    lat,
    lon,
  };
}

function isKept(stop: MatchedStop): boolean {
  return stop.stopType !== 'TransportInterchange';
}

/**
 * A route answer the screen can use: its first stop-point sequence, with the stops that lack an
 * id, a name or a position left out, still holds a stop that is not an interchange hub. Anything
 * less is unusable (undefined) and counts as a failed request.
 */
export function readRouteSequence(value: unknown): RouteSequence | undefined {
  if (!isRecord(value) || !Array.isArray(value.stopPointSequences)) return undefined;
  const [first, ...rest] = value.stopPointSequences as unknown[];
  if (!isRecord(first) || !Array.isArray(first.stopPoint)) return undefined;
  const stopPoint = first.stopPoint
    .map(readStop)
    .filter((stop): stop is MatchedStop => stop !== undefined);
  if (!stopPoint.some(isKept)) return undefined;
  return {
    ...value,
    $type: readText(value.$type) ?? '',
    stopPointSequences: [{ ...first, $type: readText(first.$type) ?? '', stopPoint }, ...rest],
  } as RouteSequence;
}

/**
 * The route model held in a stored text, read like a fresh answer, or undefined when the text is
 * not JSON or either direction is unusable: a damaged copy counts as no copy. The destinations are
 * taken again from the stop lists, so a damaged destination cannot outlive its list.
 */
export function readStoredRouteModel(text: string | null | undefined): RouteModel | undefined {
  const value = parseStoredText(text);
  if (!isRecord(value)) return undefined;
  const inbound = readRouteSequence(value.inbound);
  const outbound = readRouteSequence(value.outbound);
  if (!inbound || !outbound) return undefined;
  const model = buildRouteModel(inbound, outbound);
  return stopsOf(model.inbound).length && stopsOf(model.outbound).length ? model : undefined;
}
