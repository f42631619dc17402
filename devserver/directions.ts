// Walking directions in the shape of the Google Directions API's JSON answer.

import type { Point } from './geo';
import { bearingDegrees, pathMetres } from './geo';
import { hashText, seededToken } from './hash';
import { encodePolyline } from './polyline';
import { nearestStop } from './stops';
import type { Walk } from './walking';
import { parseCoordinatePair, planWalk } from './walking';

/** Metres per second of an unhurried walk. */
const WALKING_SPEED = 1.32;

/**
 * Points carry "lon" in this program, while the answer's shape calls it "lng".
 */
const latLng = (point: Point): { lat: number; lng: number } => ({ lat: point.lat, lng: point.lon });

/**
 * 99 gives "99 m", 100 gives "0.1 km" and 12345 gives "12 km". Just under the last limit the
 * decimal stays: 9999 gives "10.0 km".
 */
function distanceText(metres: number): string {
  if (metres < 100) return `${metres} m`;
  if (metres < 10000) return `${(metres / 1000).toFixed(1)} km`;
  return `${Math.round(metres / 1000)} km`;
}

/**
 * Seconds are rounded to minutes before hours are split off, so 3599 s becomes 60 minutes and
 * reads "1 hour", not "60 mins". 3660 s reads "1 hour 1 min", and anything short is raised to "1
 * min".
 */
function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return minutes === 1 ? '1 min' : `${minutes} mins`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourText = hours === 1 ? '1 hour' : `${hours} hours`;
  return rest === 0 ? hourText : `${hourText} ${rest === 1 ? '1 min' : `${rest} mins`}`;
}

/**
 * The order matters: clockwise from north in steps of 45 degrees, because compass() uses the
 * rounded step as the index.
 */
const COMPASS = [
  'north',
  'northeast',
  'east',
  'southeast',
  'south',
  'southwest',
  'west',
  'northwest',
];

/**
 * The remainder wraps the top of the circle back to north: 350 / 45 rounds to 8, which becomes
 * index 0. Degrees must not be negative, or the index could fall outside the list.
 */
const compass = (degrees: number): string => COMPASS[Math.round(degrees / 45) % 8]!;

/**
 * The limit of 30 is the same one waypoint() uses, so a point named after a stop here is also
 * typed as a transit station there. Change both together.
 */
function address(point: Point): string {
  const stop = nearestStop(point, 30);
  if (stop !== undefined) return `${stop.name} (Stop ${stop.letter}), London, UK`;
  return `${point.lat.toFixed(6)},${point.lon.toFixed(6)}, London, UK`;
}

/**
 * Text and value come from the same number, so they agree: 132 metres take 100 seconds, shown as
 * "0.1 km" and "2 mins".
 */
function measure(metres: number): {
  distance: { text: string; value: number };
  duration: { text: string; value: number };
} {
  const seconds = Math.round(metres / WALKING_SPEED);
  return {
    distance: { text: distanceText(metres), value: metres },
    duration: { text: durationText(seconds), value: seconds },
  };
}

/**
 * Each stretch of the walk becomes one step. Its heading is the straight line from first to last
 * point, so bends within a stretch don't count, and a stretch must hold at least one point.
 */
function steps(walk: Walk): Record<string, unknown>[] {
  return walk.stretches.map((points, i) => {
    const start = points[0]!;
    const end = points[points.length - 1]!;
    const heading = bearingDegrees(start, end);
    // For the first stretch this reads index -1, which is undefined, so that step keeps "Head" and
    // gets no maneuver.
    const previous = walk.stretches[i - 1];
    let instructions = `Head <b>${compass(heading)}</b>`;
    let maneuver: string | undefined;
    if (previous !== undefined) {
      const before = bearingDegrees(previous[0]!, previous[previous.length - 1]!);
      // Adding 360 before the remainder keeps the turn from going negative across north: from 350
      // to 10 is 20, a right turn, and from 10 to 350 is 340, a left turn. An unchanged heading
      // counts as right.
      const turn = (heading - before + 360) % 360;
      maneuver = turn < 180 ? 'turn-right' : 'turn-left';
      instructions = `Turn <b>${turn < 180 ? 'right' : 'left'}</b>`;
    }
    if (i === walk.stretches.length - 1) {
      instructions += '<div style="font-size:0.9em">Destination will be on the right</div>';
    }
    // Each step is measured and rounded by itself, so the steps' distances may not add up exactly
    // to the leg's.
    return {
      ...measure(Math.round(pathMetres(points))),
      end_location: latLng(end),
      html_instructions: instructions,
      ...(maneuver === undefined ? {} : { maneuver }),
      polyline: { points: encodePolyline(points) },
      start_location: latLng(start),
      travel_mode: 'WALKING',
    };
  });
}

/**
 * The place id is seeded from the coordinates alone, so no table of places has to be kept.
 */
function waypoint(point: Point): Record<string, unknown> {
  return {
    geocoder_status: 'OK',
    place_id: `ChIJ${seededToken(hashText(`${point.lat},${point.lon}`), 23)}`,
    types: nearestStop(point, 30) === undefined ? ['street_address'] : ['transit_station'],
  };
}

export function walkingDirections(origin: Point, destination: Point): Record<string, unknown> {
  // One planned walk feeds the bounds, the leg, the steps and the overview line, so they describe
  // the same route.
  const walk = planWalk(origin, destination);
  const lats = walk.points.map((point) => point.lat);
  const lons = walk.points.map((point) => point.lon);
  return {
    geocoded_waypoints: [waypoint(origin), waypoint(destination)],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lons) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lons) },
        },
        copyrights: 'Map data: quaybell local transit service',
        legs: [
          {
            ...measure(walk.metres),
            end_address: address(destination),
            end_location: latLng(destination),
            start_address: address(origin),
            start_location: latLng(origin),
            steps: steps(walk),
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encodePolyline(walk.points) },
        summary: '',
        warnings: [
          'Walking directions are in beta. Use caution – This route may be missing sidewalks or pedestrian paths.',
        ],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

const refusal = (message: string): Record<string, unknown> => ({
  error_message: message,
  routes: [],
  status: 'INVALID_REQUEST',
});

/** The whole answer to a directions query; refusals come with status 200, as the real service does. */
export function directionsAnswer(query: URLSearchParams): Record<string, unknown> {
  const ends: Point[] = [];
  // The origin is checked first, so when both ends are bad the answer names the origin. The early
  // returns also guarantee that both entries of ends exist below.
  for (const key of ['origin', 'destination'] as const) {
    const text = query.get(key);
    if (text === null || text.trim() === '') {
      return refusal(`Invalid request. Missing the '${key}' parameter.`);
    }
    const point = parseCoordinatePair(text);
    if (point === undefined) {
      return refusal(
        `Invalid request. Invalid '${key}' parameter '${text}': expected a latitude and a longitude separated by a comma.`,
      );
    }
    ends.push(point);
  }
  // A missing mode is refused as well; walking is not assumed.
  const mode = query.get('mode');
  if (mode !== 'walking') {
    return refusal(
      `Invalid request. Invalid 'mode' parameter '${mode ?? ''}': only walking directions are served.`,
    );
  }
  return walkingDirections(ends[0]!, ends[1]!);
}
