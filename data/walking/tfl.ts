// Walking journeys from the transit API's journey planner: the same base and key as the arrivals,
// and an answer browsers may read from any origin.

import { isRecord } from '../../lib/guards';
import { keyQuery } from '../keyQuery';
import { readLatLng } from '../readers/position';
import { readWalkDistance, readWalkSeconds, withSeconds } from '../readers/walkReader';
import type { LatLng, MatchedStop, WalkResult } from '../records';

export interface TflWalkingOptions {
  /** Transit API base address; a missing trailing "/" is added. */
  base: string;
  /** Application id and key; each is left out of the query while empty. */
  appId?: string;
  appKey?: string;
}

/** Same text rule as the other providers' coordinates: shortest round-trip decimal. */
type DecimalText = (value: number) => string;

export function tflWalkingAddress(
  options: TflWalkingOptions,
  origin: LatLng,
  stop: Pick<MatchedStop, 'lat' | 'lon'>,
  decimal: DecimalText,
): string {
  const base = options.base.endsWith('/') ? options.base : `${options.base}/`;
  const from = `${decimal(origin.latitude)},${decimal(origin.longitude)}`;
  const to = `${decimal(stop.lat)},${decimal(stop.lon)}`;
  const query = keyQuery(options.appId ?? '', options.appKey ?? '', [['mode', 'walking']]);
  return `${base}Journey/JourneyResults/${from}/to/${to}${query}`;
}

/** A leg's `path.lineString`: JSON text of [lat, lon] pairs. Undefined when it cannot be read. */
export function readLineString(text: unknown): LatLng[] | undefined {
  if (typeof text !== 'string') return undefined;
  let pairs: unknown;
  try {
    pairs = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(pairs)) return undefined;
  const points: LatLng[] = [];
  for (const pair of pairs) {
    if (!Array.isArray(pair) || pair.length < 2) return undefined;
    const [latitude, longitude] = pair as unknown[];
    const point = readLatLng(latitude, longitude);
    if (point === undefined) return undefined;
    points.push(point);
  }
  return points;
}

const samePoint = (a: LatLng | undefined, b: LatLng | undefined): boolean =>
  a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The walk of a journey-planner answer: the first journey's legs, distances summed and paths
 * joined in order. Anything short of that (another status, such as 300 when the planner asks which
 * place was meant, no journey, a leg without a readable path or distance) is no answer.
 */
export function readTflJourney(status: number, body: unknown): { result: WalkResult } | undefined {
  if (status < 200 || status > 299 || !isRecord(body)) return undefined;
  const journey: unknown = Array.isArray(body.journeys) ? body.journeys[0] : undefined;
  if (!isRecord(journey) || !Array.isArray(journey.legs) || journey.legs.length === 0) {
    return undefined;
  }
  let metres = 0;
  const directions: LatLng[] = [];
  for (const leg of journey.legs as unknown[]) {
    if (!isRecord(leg) || !isRecord(leg.path)) return undefined;
    if (typeof leg.distance !== 'number' || !Number.isFinite(leg.distance) || leg.distance < 0) {
      return undefined;
    }
    const points = readLineString(leg.path.lineString);
    if (points === undefined) return undefined;
    metres += leg.distance;
    // Each leg starts where the one before ended: that point is drawn once.
    const start = samePoint(points[0], directions[directions.length - 1]) ? 1 : 0;
    for (let i = start; i < points.length; i += 1) directions.push(points[i]!);
  }
  const total = readWalkDistance(metres);
  if (total === undefined) return undefined;
  // The planner gives the journey's time in whole minutes.
  const minutes = typeof journey.duration === 'number' ? journey.duration : undefined;
  const seconds = minutes === undefined ? undefined : readWalkSeconds(minutes * 60);
  return { result: withSeconds({ directions, metres: total }, seconds) };
}
