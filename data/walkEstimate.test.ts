import { estimateWalk, LONDON_STREET_FACTOR, paceOf } from './walkEstimate';
import { SERVICE_METRES_PER_SECOND } from '../lib/walkingPace';

// By the National Gallery; Trafalgar Square's stop (W) is 164 m away as the crow flies.
const GALLERY = { latitude: 51.5085, longitude: -0.1285 };
const TRAFALGAR = { lat: 51.50741, lon: -0.1269 };

test.each([
  // [what, origin, stop, pace, metres, seconds]
  [
    'at the stop',
    { latitude: 51.50741, longitude: -0.1269 },
    TRAFALGAR,
    SERVICE_METRES_PER_SECOND,
    0,
    0,
  ],
  ['the gallery to Trafalgar Square', GALLERY, TRAFALGAR, SERVICE_METRES_PER_SECOND, 213, 160],
  ['the same walk at a slower pace', GALLERY, TRAFALGAR, 1.1, 213, 194],
  // 1 km north as the crow flies: 1.3 km of streets, 16 minutes and a quarter.
  [
    'a kilometre away',
    { latitude: 51.516403, longitude: -0.1269 },
    TRAFALGAR,
    SERVICE_METRES_PER_SECOND,
    1300,
    977,
  ],
] as const)('%s', (_what, origin, stop, pace, metres, seconds) => {
  expect(estimateWalk(origin, stop, pace)).toEqual({
    directions: [],
    metres,
    seconds,
    estimated: true,
  });
});

test('the street factor and the pace are stated', () => {
  expect(LONDON_STREET_FACTOR).toBe(1.3);
  expect(SERVICE_METRES_PER_SECOND * 60).toBeCloseTo(80, 0);
});

test.each([
  [{ metres: 660, seconds: 500 }, 1.32],
  [{ metres: 660, seconds: undefined }, undefined],
  [{ metres: undefined, seconds: 500 }, undefined],
  [{ metres: 0, seconds: 0 }, undefined],
  // A service answer that is no walk's pace (a bus's, or a typo) is not taken.
  [{ metres: 6000, seconds: 500 }, undefined],
  [{ metres: 100, seconds: 500 }, undefined],
  // An estimate's own pace never becomes the service's.
  [{ metres: 660, seconds: 500, estimated: true }, undefined],
])('the pace of %j is %p', (result, pace) => {
  expect(paceOf(result)).toBe(pace);
});
