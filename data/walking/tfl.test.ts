/*
 * Checks a walk from the journey planner at three levels: the address that is asked, the reading
 * of an answer's status and body, and the whole lookup made by `createWalkDirections`. Small
 * builders supply answers with chosen legs, and the lookup gets a stub in place of `fetch`, so the
 * answers are set by the test. A readable answer becomes metres, seconds and points; a failed one
 * reads as undefined, and the lookup then stays silent instead of calling back with an error.
 */
import { readLineString, readTflJourney, tflWalkingAddress } from './tfl';
import { createWalkDirections, decimalText } from '../WalkDirections';

const leg = (lineString: string, distance: number) => ({
  duration: 2,
  distance,
  path: { lineString, stopPoints: [], elevation: [] },
});
/**
 * The journey's duration is fixed at 5 minutes while a leg says 2, so an expected 300 seconds can
 * only come from the journey. Called with nothing, it gives a journey with an empty `legs`.
 */
const answer = (...legs: unknown[]) => ({ journeys: [{ duration: 5, legs }] });

/**
 * Ends at the point where SECOND starts, so joining the two pairs must leave three points, not
 * four.
 */
const FIRST = '[[51.5085,-0.1285],[51.5085,-0.1269]]';
const SECOND = '[[51.5085,-0.1269],[51.50741,-0.1269]]';

describe('the walking journey request', () => {
  test('asks the transit base for a walk between the two points, with the key when set', () => {
    const origin = { latitude: 51.5, longitude: -0.12 };
    const stop = { lat: 51.50741, lon: -0.127758 };
    expect(tflWalkingAddress({ base: 'https://transit.example' }, origin, stop, decimalText)).toBe(
      'https://transit.example/Journey/JourneyResults/51.5,-0.12/to/51.50741,-0.127758?mode=walking',
    );
    expect(
      tflWalkingAddress(
        { base: 'https://transit.example/', appId: 'ab12', appKey: 'k&1' },
        origin,
        stop,
        decimalText,
      ),
    ).toMatch(/\?mode=walking&app_id=ab12&app_key=k%261$/);
  });
});

describe('reading a walking journey', () => {
  test('sums the legs and joins their paths in order, the shared corner once', () => {
    expect(readTflJourney(200, answer(leg(FIRST, 111), leg(SECOND, 121.5)))).toEqual({
      result: {
        metres: 232.5,
        // The journey's own 5 minutes.
        seconds: 300,
        directions: [
          { latitude: 51.5085, longitude: -0.1285 },
          { latitude: 51.5085, longitude: -0.1269 },
          { latitude: 51.50741, longitude: -0.1269 },
        ],
      },
    });
  });

  // The 503 row carries a well-formed journey, so its status alone has to reject it.
  test.each<[string, number, unknown]>([
    ['the planner asking which place was meant', 300, { $type: 'DisambiguationResult' }],
    ['not found', 404, { message: 'No journey found' }],
    ['a server failure', 503, answer(leg(FIRST, 111))],
    ['no journey', 200, { journeys: [] }],
    ['a journey without legs', 200, answer()],
    ['a leg without a path', 200, answer({ distance: 10 })],
    ['a leg without a distance', 200, answer({ path: { lineString: FIRST } })],
    ['a lineString that is not JSON', 200, answer(leg('[[51.5,', 10))],
    ['a lineString of something else', 200, answer(leg('{"lat":51.5}', 10))],
    ['a lineString with a point off the globe', 200, answer(leg('[[951.5,-0.12]]', 10))],
    ['not a record', 200, 'OK'],
  ])('%s is no walk', (_case, status, body) => {
    expect(readTflJourney(status, body)).toBeUndefined();
  });

  // An empty list is a readable path without points, a third number in a pair is ignored, and one
  // bad coordinate spoils the whole path.
  test.each<[unknown, unknown]>([
    ['[]', []],
    ['[[51.5,-0.12,12]]', [{ latitude: 51.5, longitude: -0.12 }]],
    ['[[51.5,"-0.12"]]', undefined],
    [42, undefined],
  ])('the lineString %p reads as %p', (text, points) => {
    expect(readLineString(text)).toEqual(points);
  });
});

describe('the tfl provider', () => {
  // Lets the lookup's pending promises finish; without the wait, the test that expects no callback
  // would pass before the answer was read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function lookupAnswering(status: number, body: unknown) {
    const asked: string[] = [];
    const fetchFn = async (address: string) => {
      asked.push(address);
      return { status, json: async () => body } as unknown as Response;
    };
    // Of the two keys, `appKey` is the one that must show up in the asked address; `key` must stay
    // out.
    const lookup = createWalkDirections({
      provider: 'tfl',
      base: 'http://127.0.0.1:8787/',
      key: 'not-sent',
      appKey: 'key1',
      fetch: fetchFn as unknown as typeof fetch,
    });
    return { lookup, asked };
  }

  test('calls back with the walk of a good answer', async () => {
    const { lookup, asked } = lookupAnswering(200, answer(leg(FIRST, 111)));
    const callback = jest.fn();
    lookup(51.5085, -0.1285, { lat: 51.5085, lon: -0.1269 }, callback);
    await settle();
    expect(asked).toEqual([
      'http://127.0.0.1:8787/Journey/JourneyResults/51.5085,-0.1285/to/51.5085,-0.1269?mode=walking&app_key=key1',
    ]);
    expect(callback).toHaveBeenCalledWith(null, {
      metres: 111,
      seconds: 300,
      directions: [
        { latitude: 51.5085, longitude: -0.1285 },
        { latitude: 51.5085, longitude: -0.1269 },
      ],
    });
  });

  // The body is a good journey; status 300 is what makes it fail.
  test('a failed walk does not call back, so the caller keeps what it had', async () => {
    const { lookup } = lookupAnswering(300, answer(leg(FIRST, 111)));
    const callback = jest.fn();
    lookup(51.5085, -0.1285, { lat: 51.5085, lon: -0.1269 }, callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});
