/*
 * Checks walking directions from the address asked for to the callback, and the Google and OSRM
 * answer readers on their own. `lookupWith` builds a lookup over a fake fetch that notes each
 * address and answers with a chosen body, so request tests compare addresses and callback tests
 * watch what comes back. The readers are called directly with bodies and give a result, an error
 * text, or undefined for an answer that cannot be used. Lookups finish on a later turn, so a test
 * awaits `settle` before it concludes that something did or did not happen.
 */
import type { LatLng } from './records';
import {
  createWalkDirections,
  decimalText,
  readGoogleAnswer,
  readOsrmAnswer,
} from './WalkDirections';
import type { WalkDirectionsOptions } from './WalkDirections';
import { readFixture } from '../fixtures/readFixture.testing';

const stop = { lat: 51.50741, lon: -0.127758 };

/**
 * The options are spread last, so a test can replace the provider or the key and keep the other
 * defaults.
 */
function lookupWith(body: unknown, options: Partial<WalkDirectionsOptions> = {}) {
  const asked: string[] = [];
  const fetchFn = jest.fn(async (address: string) => {
    asked.push(address);
    return {
      status: 200,
      // An `Error` as the body makes `json()` reject, as a real response does when its text is not
      // JSON. The status is 200 in each case, so a refusal shows only in the body.
      json: async () => (body instanceof Error ? Promise.reject(body) : body),
    } as unknown as Response;
  });
  const lookup = createWalkDirections({
    provider: 'google',
    base: 'https://directions.example',
    key: '',
    fetch: fetchFn as unknown as typeof fetch,
    ...options,
  });
  return { lookup, asked, fetchFn };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is what gives the "not
 * called" checks their meaning.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the walking-directions request', () => {
  test.each([
    [51.5, '51.5'],
    [-0.12, '-0.12'],
    [-0.111151, '-0.111151'],
    [0, '0'],
    [1e-7, '0.0000001'],
  ])('writes %p as %p', (value, text) => {
    // The last case is the reason for a function of its own: `String(1e-7)` gives "1e-7", while
    // the expected text has plain decimal digits.
    expect(decimalText(value)).toBe(text);
  });

  test('google: origin, destination and mode, with the key after mode only when set', () => {
    const plain = lookupWith({});
    plain.lookup(51.5, -0.12, stop, jest.fn());
    const keyed = lookupWith({}, { key: 'a key&more' });
    keyed.lookup(51.5, -0.12, stop, jest.fn());
    expect(plain.asked).toEqual([
      'https://directions.example/maps/api/directions/json?origin=51.5,-0.12&destination=51.50741,-0.127758&mode=walking',
    ]);
    // The key is encoded: left raw, its "&" would end the parameter and turn "more" into another
    // one.
    expect(keyed.asked[0]).toBe(`${plain.asked[0]}&key=a%20key%26more`);
  });

  test('osrm: longitude first, full polyline geometry', () => {
    const { lookup, asked } = lookupWith({}, { provider: 'osrm' });
    lookup(51.5, -0.12, stop, jest.fn());
    expect(asked).toEqual([
      'https://directions.example/route/v1/foot/-0.12,51.5;-0.127758,51.50741?overview=full&geometries=polyline',
    ]);
  });

  test.each([
    [undefined, -0.12],
    [51.5, null],
    [Number.NaN, -0.12],
    [0, 0],
    [Infinity, -0.12],
  ])('without a position (%p, %p) nothing is asked and nothing called back', async (lat, lon) => {
    // The pair 0, 0 is refused too, although both are finite numbers; a check for finiteness alone
    // would let it through.
    const { lookup, fetchFn } = lookupWith({});
    const callback = jest.fn();
    lookup(lat, lon, stop, callback);
    await settle();
    expect(fetchFn).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

test.each<[string, unknown]>([
  ['no lat and lon', { name: 'Strand' }],
  ['lat and lon as texts', { lat: '51.5', lon: '-0.12' }],
  ['no stop at all', undefined],
])('a stop with %s asks nothing and throws nothing', async (_case, badStop) => {
  const { lookup, fetchFn } = lookupWith({});
  const callback = jest.fn();
  // `as never` gets the malformed stop past the type checker. This line covers a throw during the
  // call itself; the checks after `settle` cover what might follow on a later turn.
  expect(() => lookup(51.5, -0.12, badStop as never, callback)).not.toThrow();
  await settle();
  expect(fetchFn).not.toHaveBeenCalled();
  expect(callback).not.toHaveBeenCalled();
});

describe('reading a walking answer', () => {
  test('the recorded walking answer gives its route, its 1056 m and the 782 s it measured', () => {
    const reading = readGoogleAnswer(readFixture('directions-walking.json'));
    // The points are matched loosely here, and their count and both ends are checked below.
    expect(reading).toEqual({
      result: { directions: expect.any(Array), metres: 1056, seconds: 782 },
    });
    // The overview's JSON text escapes a backslash of the polyline: read as JSON first, it decodes
    // to the walk's nine points, end to end.
    const { directions } = (reading as { result: { directions: LatLng[] } }).result;
    expect(directions).toHaveLength(9);
    expect(directions[0]).toEqual({ latitude: 51.49628, longitude: -0.14303 });
    expect(directions.at(-1)).toEqual({ latitude: 51.4924, longitude: -0.15672 });
  });

  test('the recorded refusal gives its message', () => {
    const body = readFixture('directions-error-request-denied.json') as { error_message: string };
    expect(readGoogleAnswer(body)).toEqual({ error: body.error_message });
  });

  // A smallest usable Google route. The cases spread it and replace one member, so each outcome
  // comes from that member alone.
  const route = {
    legs: [{ distance: { value: 120 } }],
    overview_polyline: { points: '_p~iF~ps|U' },
  };
  test.each<[string, unknown, unknown]>([
    ['a refusal that also holds routes', { error_message: 'no', routes: [route] }, { error: 'no' }],
    [
      'an empty error_message is no refusal',
      { error_message: '', routes: [route] },
      { result: { directions: [{ latitude: 38.5, longitude: -120.2 }], metres: 120 } },
    ],
    [
      'empty legs: a route without metres',
      { routes: [{ ...route, legs: [] }] },
      { result: { directions: [{ latitude: 38.5, longitude: -120.2 }], metres: undefined } },
    ],
    [
      'empty points: no points, still the distance',
      { routes: [{ ...route, overview_polyline: { points: '' } }] },
      { result: { directions: [], metres: 120 } },
    ],
    ['no route', { routes: [] }, undefined],
    [
      'a route without legs',
      { routes: [{ overview_polyline: route.overview_polyline }] },
      undefined,
    ],
    ['a route without a polyline', { routes: [{ legs: route.legs }] }, undefined],
    ['a leg without distance', { routes: [{ ...route, legs: [{}] }] }, undefined],
    [
      'a negative distance',
      { routes: [{ ...route, legs: [{ distance: { value: -420 } }] }] },
      undefined,
    ],
    [
      'a distance that is a text',
      { routes: [{ ...route, legs: [{ distance: { value: '420' } }] }] },
      undefined,
    ],
    ['a distance without a value', { routes: [{ ...route, legs: [{ distance: {} }] }] }, undefined],
    [
      "the leg's measured time, 228 m in 3 minutes",
      { routes: [{ ...route, legs: [{ distance: { value: 228 }, duration: { value: 180 } }] }] },
      {
        result: { directions: [{ latitude: 38.5, longitude: -120.2 }], metres: 228, seconds: 180 },
      },
    ],
    [
      'a time that cannot be right is no time: the distance stays',
      { routes: [{ ...route, legs: [{ distance: { value: 228 }, duration: { value: -1 } }] }] },
      { result: { directions: [{ latitude: 38.5, longitude: -120.2 }], metres: 228 } },
    ],
    ['not a record', 'OK', undefined],
  ])('google: %s', (_case, body, reading) => {
    // `toEqual` treats a member that is undefined like one that is absent, so these cases don't
    // tell the two apart for `metres` or `seconds`. The table keeps two rules apart: a bad
    // distance, such as -420 or the text "420", makes the whole answer unreadable, while a bad
    // duration, such as -1, costs only the seconds. Likewise, empty legs still give a route, but
    // missing legs give none.
    expect(readGoogleAnswer(body)).toEqual(reading);
  });

  test.each<[string, unknown, unknown]>([
    [
      'a route',
      { code: 'Ok', routes: [{ geometry: '_p~iF~ps|U', distance: 87.4 }] },
      { result: { directions: [{ latitude: 38.5, longitude: -120.2 }], metres: 87.4 } },
    ],
    [
      'a refusal',
      { code: 'InvalidQuery', message: 'Query string malformed' },
      { error: 'Query string malformed' },
    ],
    ['a refusal without message', { code: 'NoRoute' }, { error: 'NoRoute' }],
    ['no route', { code: 'Ok', routes: [] }, undefined],
    ['a negative distance', { code: 'Ok', routes: [{ geometry: '', distance: -7 }] }, undefined],
    [
      "the route's measured time",
      { code: 'Ok', routes: [{ geometry: '', distance: 1175, duration: 900.4 }] },
      { result: { directions: [], metres: 1175, seconds: 900.4 } },
    ],
  ])('osrm: %s', (_case, body, reading) => {
    // Here distance and duration sit on the route itself, and fractions such as 87.4 and 900.4
    // pass through unrounded. The last case accepts an empty geometry, so in the negative case it
    // is the distance of -7 that makes the answer unusable.
    expect(readOsrmAnswer(body)).toEqual(reading);
  });
});

describe('the callback', () => {
  test('is called once, on a later turn, error first', async () => {
    const { lookup } = lookupWith({ error_message: 'denied', routes: [] });
    const callback = jest.fn();
    lookup(51.5, -0.12, stop, callback);
    // Checked before anything is awaited, so a callback made during the call itself would fail
    // here.
    expect(callback).not.toHaveBeenCalled();
    await settle();
    // Comparing the whole call list pins both the count and the arguments: one call, with the
    // error text as its only argument.
    expect(callback.mock.calls).toEqual([['denied']]);
  });

  test('is not called when the answer is not JSON or the request fails', async () => {
    const notJson = lookupWith(new SyntaxError('Unexpected token <'));
    const failing = lookupWith({});
    // Takes the place of the fake fetch for the next call only, so this lookup fails before there
    // is a response, while the other one fails while its body is read.
    failing.fetchFn.mockRejectedValueOnce(new TypeError('Network request failed'));
    // Both lookups share this callback, so the single check at the end covers both failures.
    const callback = jest.fn();
    notJson.lookup(51.5, -0.12, stop, callback);
    failing.lookup(51.5, -0.12, stop, callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});
