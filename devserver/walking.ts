// Made-up walks: along one street, round a corner and along the next, wobbling a few metres.

import type { Point } from './geo';
import { haversineMetres, pathMetres } from './geo';
import { hashText, seededRandom } from './hash';

export interface Walk {
  /** Each stretch from one turn to the next; every stretch starts where the one before ended. */
  stretches: Point[][];
  /** The whole path, stretches joined. */
  points: Point[];
  metres: number;
}

/** Points a polyline of precision 5 can carry unchanged. */
const round5 = (point: Point): Point => ({
  lat: Math.round(point.lat * 1e5) / 1e5,
  lon: Math.round(point.lon * 1e5) / 1e5,
});

const samePoint = (a: Point, b: Point): boolean => a.lat === b.lat && a.lon === b.lon;

/** Metres below which a corner is not worth turning. */
const MIN_STRETCH_M = 5;
const METRES_PER_BEND = 120;
const MAX_BENDS = 6;
/** Degrees, about three metres in London. */
const WOBBLE = 0.00003;

function stretch(from: Point, to: Point, random: () => number): Point[] {
  const pieces = Math.min(
    MAX_BENDS,
    Math.max(1, Math.ceil(haversineMetres(from, to) / METRES_PER_BEND)),
  );
  const points = [round5(from)];
  for (let i = 1; i < pieces; i += 1) {
    const t = i / pieces;
    points.push(
      round5({
        lat: from.lat + (to.lat - from.lat) * t + (random() - 0.5) * 2 * WOBBLE,
        lon: from.lon + (to.lon - from.lon) * t + (random() - 0.5) * 2 * WOBBLE,
      }),
    );
  }
  points.push(round5(to));
  return points.filter((point, i) => i === 0 || !samePoint(point, points[i - 1]!));
}

/** The same walk for the same two points, every time. */
export function planWalk(origin: Point, destination: Point): Walk {
  const random = seededRandom(
    hashText(`${origin.lat},${origin.lon};${destination.lat},${destination.lon}`),
  );
  const corner: Point =
    random() < 0.5
      ? { lat: origin.lat, lon: destination.lon }
      : { lat: destination.lat, lon: origin.lon };
  const turns =
    haversineMetres(origin, corner) < MIN_STRETCH_M ||
    haversineMetres(corner, destination) < MIN_STRETCH_M
      ? [origin, destination]
      : [origin, corner, destination];
  const stretches: Point[][] = [];
  for (let i = 1; i < turns.length; i += 1) {
    stretches.push(stretch(turns[i - 1]!, turns[i]!, random));
  }
  const points = stretches.flatMap((part, i) => (i === 0 ? part : part.slice(1)));
  return { stretches, points, metres: Math.round(pathMetres(points)) };
}

/** Reads "lat,lon" (or "lon,lat" when `lonFirst`) into a point on the globe. */
export function parseCoordinatePair(text: string, lonFirst = false): Point | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const numbers = parts.map((part) =>
    /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(part) ? Number(part) : NaN,
  );
  const [first, second] = numbers as [number, number];
  const lat = lonFirst ? second : first;
  const lon = lonFirst ? first : second;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { lat, lon };
}
