// Foot routes in the shape of the open-source routing engine's route service (/route/v1/foot/...).

import type { Point } from './geo';
import { round6 } from './geo';
import { hashText, seededRandom, seededToken } from './hash';
import { decodeSegment } from './paths';
import { encodePolyline } from './polyline';
import { parseCoordinatePair, planWalk } from './walking';

/**
 * Its length serves twice: to cut the coordinates out of the pathname and as the starting offset
 * of reported positions.
 */
export const FOOT_ROUTE_PREFIX = '/route/v1/foot/';

/** Metres per second the engine's foot profile walks. */
const FOOT_SPEED = 1.39;

const round1 = (value: number): number => Math.round(value * 10) / 10;

export interface FootRouteAnswer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * These are the accepted keys with their accepted values; a key that isn't listed is refused. Only
 * overview and geometries affect the answer, the others are just checked.
 */
const QUERY_VALUES: Record<string, RegExp> = {
  overview: /^(simplified|full|false)$/,
  geometries: /^(polyline|polyline6|geojson)$/,
  steps: /^(true|false)$/,
  alternatives: /^(true|false|\d+)$/,
  annotations: /^(true|false|[a-z,]+)$/,
  continue_straight: /^(default|true|false)$/,
  generate_hints: /^(true|false)$/,
  skip_waypoints: /^(true|false)$/,
};

const invalidUrl = (position: number): FootRouteAnswer => ({
  status: 400,
  body: { code: 'InvalidUrl', message: `URL string malformed close to position ${position}` },
});

const invalidQuery = (position: number): FootRouteAnswer => ({
  status: 400,
  body: { code: 'InvalidQuery', message: `Query string malformed close to position ${position}` },
});

/** Checks the query; answers the offset of the first bad pair, or undefined when all are known. */
function badQueryPosition(rawQuery: string): number | undefined {
  // Offsets count characters of the raw query, before decoding. In "steps=true&foo=1" the first
  // pair has 10 characters and the separator one, so the unknown key is reported at 11.
  let offset = 0;
  for (const pair of rawQuery === '' ? [] : rawQuery.split('&')) {
    const [key = '', value = ''] = pair.split('=');
    const pattern = QUERY_VALUES[key];
    if (pattern === undefined || !pattern.test(decodeSegment(value) ?? '')) return offset;
    offset += pair.length + 1;
  }
  return undefined;
}

/**
 * GeoJSON puts longitude first. The two polyline kinds differ only in precision, 6 or 5.
 */
function geometry(points: Point[], kind: string): unknown {
  if (kind === 'geojson') {
    return { coordinates: points.map((point) => [point.lon, point.lat]), type: 'LineString' };
  }
  return encodePolyline(points, kind === 'polyline6' ? 6 : 5);
}

/** Answers `pathname` (which starts with the foot-route prefix) and its raw query. */
export function footRouteAnswer(pathname: string, rawQuery: string): FootRouteAnswer {
  const coordinatesText = pathname.slice(FOOT_ROUTE_PREFIX.length).replace(/\.json$/, '');
  const waypoints: Point[] = [];
  // The position counts from the start of the pathname. The prefix is 15 long, so after
  // "-0.1,51.5" and its semicolon the second pair starts at 25.
  let position = FOOT_ROUTE_PREFIX.length;
  for (const part of coordinatesText.split(';')) {
    const point = parseCoordinatePair(decodeSegment(part) ?? '', true);
    if (point === undefined) return invalidUrl(position);
    waypoints.push(point);
    position += part.length + 1;
  }
  // The loop has added one for a semicolon that isn't there; taking it off points at the end of
  // the single pair.
  if (waypoints.length < 2) return invalidUrl(position - 1);
  const badAt = badQueryPosition(rawQuery);
  if (badAt !== undefined) return invalidQuery(badAt);
  const query = new URLSearchParams(rawQuery);
  const overview = query.get('overview') ?? 'simplified';
  const geometries = query.get('geometries') ?? 'polyline';

  // Dropping the first waypoint shifts the index by one, so waypoints[i] is the one just before
  // "to": three waypoints give two walks.
  const walks = waypoints.slice(1).map((to, i) => planWalk(waypoints[i]!, to));
  const legs = walks.map((walk) => {
    const duration = round1(walk.metres / FOOT_SPEED);
    return { steps: [], summary: '', weight: duration, duration, distance: walk.metres };
  });
  // Rounding the sum again removes floating-point leftovers, as in 0.1 + 0.2.
  const distance = round1(legs.reduce((sum, leg) => sum + leg.distance, 0));
  const duration = round1(legs.reduce((sum, leg) => sum + leg.duration, 0));
  // Each later walk is planned from the waypoint where the one before it ends, so its first point
  // is dropped to keep the joint from appearing twice.
  const points = walks.flatMap((walk, i) => (i === 0 ? walk.points : walk.points.slice(1)));
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [
        {
          ...(overview === 'false' ? {} : { geometry: geometry(points, geometries) }),
          legs,
          weight_name: 'duration',
          weight: duration,
          duration,
          distance,
        },
      ],
      waypoints: waypoints.map((point) => {
        // Hint and distance both come from this seed, which depends on the waypoint's coordinates
        // alone and not on its place in the request.
        const seed = hashText(`${point.lon},${point.lat}`);
        return {
          hint: `${seededToken(seed, 43)}AAAAAA==`,
          // How far the point was moved onto the nearest footway, in metres.
          distance: round6(seededRandom(seed)() * 8),
          name: '',
          location: [round6(point.lon), round6(point.lat)],
        };
      }),
    },
  };
}
