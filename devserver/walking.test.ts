/*
 * Asks the service for walks in two answer formats, directions JSON and foot routes, and checks
 * both against the same list of walks. Since the walks are made up, the checks don't expect exact
 * paths: they decode the polyline and hold its ends and length to plausible bounds. The directions
 * answers are also compared with recorded fixtures, for their field names and order rather than
 * their values. Refusals differ between the two formats, so each block has its own table of bad
 * queries.
 */
import type { Point } from './geo';
import { haversineMetres } from './geo';
import { decodePolyline } from './polyline';
import { getJson, runDevServerForFile } from './testServer.testing';
import { readFixture } from '../fixtures/readFixture.testing';

const server = runDevServerForFile();

interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Declares just the fields these tests read; the fixture comparison covers the names of the
 * others.
 */
interface DirectionsAnswer {
  status: string;
  error_message?: string;
  routes: {
    legs: {
      distance: { value: number };
      start_location: LatLng;
      end_location: LatLng;
      steps: { polyline: { points: string } }[];
    }[];
    overview_polyline: { points: string };
  }[];
}

/**
 * The cases reach different branches of the planner: a short walk with one corner, a stretch long
 * enough to bend, stretches of kilometres where the number of bends is capped, and a walk of no
 * length, whose path shrinks to one point.
 */
const WALKS: [string, Point, Point][] = [
  ['across Trafalgar Square', { lat: 51.5081, lon: -0.1281 }, { lat: 51.507412, lon: -0.126903 }],
  ['along Fleet Street', { lat: 51.51404, lon: -0.11 }, { lat: 51.513902, lon: -0.10451 }],
  [
    'from Chelsea to the Strand',
    { lat: 51.4874, lon: -0.1688 },
    { lat: 51.510869, lon: -0.120135 },
  ],
  ['to the spot where one stands', { lat: 51.5, lon: -0.12 }, { lat: 51.5, lon: -0.12 }],
];

/**
 * Latitude comes first here, as the directions query wants it; the foot route's path takes
 * longitude first.
 */
const text = (point: Point): string => `${point.lat},${point.lon}`;

function expectPlausibleWalk(points: Point[], metres: number, origin: Point, destination: Point) {
  // Precision 5 keeps each coordinate to within half of 0.00001.
  for (const [ours, wanted] of [
    [points[0]!, origin],
    [points[points.length - 1]!, destination],
  ] as const) {
    // The limit is a hair over half a step, so floating-point error can't fail a coordinate that
    // was rounded correctly. For example, 51.507412 becomes 51.50741, which is 0.000002 off.
    expect(Math.abs(ours.lat - wanted.lat)).toBeLessThanOrEqual(0.0000051);
    expect(Math.abs(ours.lon - wanted.lon)).toBeLessThanOrEqual(0.0000051);
  }
  // A walk round one square corner is at most about 1.41 times the straight line, so 1.6 leaves
  // room for the wobble, and the 2 metres cover rounding on very short walks. Across Trafalgar
  // Square the straight line is about 113 metres and the corner makes it about 159, under a limit
  // of about 183. For a walk to the same spot the range is 0 to 2.
  const straight = haversineMetres(origin, destination);
  expect(metres).toBeGreaterThanOrEqual(Math.floor(straight));
  expect(metres).toBeLessThanOrEqual(Math.ceil(straight * 1.6) + 2);
}

describe('walking directions', () => {
  it.each(WALKS)('walk %s, in the real answer shape', async (_name, origin, destination) => {
    const { status, body } = await getJson(
      `${server().url}maps/api/directions/json?origin=${text(origin)}&destination=${text(destination)}&mode=walking&key=k`,
    );
    expect(status).toBe(200);
    const real = readFixture('directions-walking.json') as Record<string, unknown>;
    const realRoute = (real.routes as Record<string, unknown>[])[0]!;
    const realLeg = (realRoute.legs as Record<string, unknown>[])[0]!;
    const answer = body as DirectionsAnswer;
    // Comparing key arrays checks the order of the fields too, which comparing the objects would
    // not.
    expect(Object.keys(answer)).toEqual(Object.keys(real));
    expect(Object.keys(answer.routes[0]!)).toEqual(Object.keys(realRoute));
    expect(Object.keys(answer.routes[0]!.legs[0]!)).toEqual(Object.keys(realLeg));
    expect(answer.status).toBe('OK');

    const route = answer.routes[0]!;
    const leg = route.legs[0]!;
    const points = decodePolyline(route.overview_polyline.points);
    expectPlausibleWalk(points, leg.distance.value, origin, destination);
    // The leg's ends are the coordinates as asked, unrounded, while the polyline's ends are
    // rounded to five decimals.
    expect(leg.start_location).toEqual({ lat: origin.lat, lng: origin.lon });
    expect(leg.end_location).toEqual({ lat: destination.lat, lng: destination.lon });
    // The steps together walk the overview's path.
    const stepPoints = leg.steps.flatMap((step, i) => {
      const decoded = decodePolyline(step.polyline.points);
      // A step begins at the point where the one before ended, so that point is dropped: A-B and
      // B-C join into A, B, C.
      return i === 0 ? decoded : decoded.slice(1);
    });
    expect(stepPoints).toEqual(points);
  });

  it('give the same walk for the same question', async () => {
    const url = `${server().url}maps/api/directions/json?origin=51.5081,-0.1281&destination=51.507412,-0.126903&mode=walking`;
    // The planner seeds its random numbers from the two positions, so asking twice must not move
    // the corner or the wobble.
    expect((await getJson(url)).body).toEqual((await getJson(url)).body);
  });

  it.each([
    ['without an origin', 'destination=51.5,-0.12&mode=walking', 'origin'],
    ['without a destination', 'origin=51.5,-0.12&mode=walking', 'destination'],
    ['with one number for a position', 'origin=51.5&destination=51.5,-0.12&mode=walking', 'origin'],
    [
      'with a word for a number',
      'origin=51.5,-0.12&destination=undefined,-0.12&mode=walking',
      'destination',
    ],
    ['with a latitude off the globe', 'origin=91,0&destination=51.5,-0.12&mode=walking', 'origin'],
    ['for driving', 'origin=51.5,-0.12&destination=51.5,-0.13&mode=driving', 'mode'],
    ['without a mode', 'origin=51.5,-0.12&destination=51.5,-0.13', 'mode'],
  ])('refuse a query %s, as the real service refuses', async (_case, query, blamed) => {
    const { status, body } = await getJson(`${server().url}maps/api/directions/json?${query}`);
    const real = readFixture('directions-error-request-denied.json') as object;
    // A refused directions query still answers HTTP 200; the refusal shows in the body's status
    // field.
    expect(status).toBe(200);
    expect(Object.keys(body as object)).toEqual(Object.keys(real));
    expect(body).toEqual({
      error_message: expect.stringContaining(`'${blamed}'`),
      routes: [],
      status: 'INVALID_REQUEST',
    });
  });
});

describe('foot routes', () => {
  it.each(WALKS)('walk %s', async (_name, origin, destination) => {
    // Each position is written longitude first, and the two are parted by a semicolon.
    const { status, body } = await getJson(
      `${server().url}route/v1/foot/${origin.lon},${origin.lat};${destination.lon},${destination.lat}?overview=full&geometries=polyline`,
    );
    expect(status).toBe(200);
    const answer = body as {
      code: string;
      routes: { geometry: string; distance: number; duration: number; legs: object[] }[];
      waypoints: { location: [number, number] }[];
    };
    expect(answer.code).toBe('Ok');
    const route = answer.routes[0]!;
    expect(Object.keys(route)).toEqual([
      'geometry',
      'legs',
      'weight_name',
      'weight',
      'duration',
      'distance',
    ]);
    // The walk is one leg without steps, so the leg's totals must equal the route's, and its
    // weight is the duration.
    expect(route.legs).toEqual([
      {
        steps: [],
        summary: '',
        weight: route.duration,
        duration: route.duration,
        distance: route.distance,
      },
    ]);
    expectPlausibleWalk(decodePolyline(route.geometry), route.distance, origin, destination);
    // Waypoints are longitude first as well, and give the positions as asked rather than the
    // rounded ends of the path.
    expect(answer.waypoints.map((waypoint) => waypoint.location)).toEqual([
      [origin.lon, origin.lat],
      [destination.lon, destination.lat],
    ]);
  });

  it.each([
    ['a word for a coordinate', 'route/v1/foot/-0.12,51.5;abc?overview=full', 'InvalidUrl'],
    ['one coordinate only', 'route/v1/foot/-0.12,51.5?overview=full', 'InvalidUrl'],
    ['a latitude off the globe', 'route/v1/foot/-0.12,95;-0.12,51.5', 'InvalidUrl'],
    ['an unknown geometry', 'route/v1/foot/-0.12,51.5;-0.13,51.5?geometries=wkt', 'InvalidQuery'],
    [
      'an unknown option',
      'route/v1/foot/-0.12,51.5;-0.13,51.5?overview=full&colour=red',
      'InvalidQuery',
    ],
  ])('refuse %s', async (_case, path, code) => {
    const { status, body } = await getJson(server().url + path);
    // Unlike the directions answers, a refusal here is an HTTP error, with the reason in the code
    // field. The position in the message may be any number.
    expect(status).toBe(400);
    expect(body).toEqual({
      code,
      message: expect.stringMatching(/malformed close to position \d+/),
    });
  });
});
