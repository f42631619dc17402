/*
 * Checks where a bus is placed from its predicted calls, first for one bus and then for a whole
 * answer with its age limit. The expected shares follow from the spacing of the stops and the
 * assumed leg speed, so changing either means working them out again. The current time is passed
 * in, which lets a case move the clock without fake timers.
 */
import { KEEP_POSITIONS_MS, vehiclePlace, vehiclePlaces } from './vehiclePosition';
import type { VehiclePlace } from './vehiclePosition';
import { RECORD_TYPES } from '../../data/records';
import type { Prediction, VehicleArrivalsModel } from '../../data/records';
import { stop } from '../../data/testRoutes.testing';

const NOW = Date.parse('2026-12-23T08:00:00Z');
// Four stops 278 m apart, a leg of about 56 s at the rule's speed.
const route = ['A', 'B', 'C', 'D'].map((letter, i) =>
  stop(`49000000000${letter}`, 51.5, -0.13 + i * 0.004, { name: `Stop ${letter}` }),
);
const [A, B, C, D] = route.map((entry) => entry.id) as [string, string, string, string];

/**
 * `seconds` counts from NOW, not from the time a case passes in; a negative value is a call
 * already past.
 */
function call(naptanId: string, seconds: number): Prediction {
  return {
    $type: RECORD_TYPES.Prediction,
    id: `${naptanId}${seconds}`,
    vehicleId: 'LX09ABC',
    naptanId,
    direction: 'outbound',
    destinationName: 'Liverpool Street',
    expectedArrival: new Date(NOW + seconds * 1000).toISOString(),
  };
}

const at = (stopIndex: number): Partial<VehiclePlace> => ({ kind: 'at', stopIndex });
/**
 * Two digits allow a difference under 0.005, enough for rounded shares: 40 s of a leg just under
 * 56 s gives about 0.72.
 */
const between = (fromIndex: number, share: number) => ({
  kind: 'between',
  fromIndex,
  toIndex: fromIndex + 1,
  share: expect.closeTo(share, 2) as number,
});

describe('where a bus is', () => {
  // With C 300 s off the share would exceed 5, so it is capped at 1, which is stop B itself. A bus
  // heading for the first stop has no leg behind it, so it counts as at that stop even 120 s away.
  // When the earliest call ahead is off the route, the later call at C is not used in its place.
  test.each<[string, Prediction[], object | undefined]>([
    ['at a stop it reaches within 30 s', [call(B, 20), call(C, 90)], at(1)],
    [
      'between stops, by the share of the leg still to go',
      [call(C, 40), call(D, 100)],
      between(1, 0.72),
    ],
    ['no further back than the stop before', [call(C, 300)], between(1, 1)],
    ['its next stop is the shown stop', [call(D, 28 + 20), call(B, -100)], between(2, 0.87)],
    [
      'past calls left out: the next is the first ahead',
      [call(B, -10), call(C, 40)],
      between(1, 0.72),
    ],
    ['calls in any order', [call(D, 100), call(C, 40)], between(1, 0.72)],
    ['waiting at the first stop of the route', [call(A, 120)], at(0)],
    ['its next stop is not on the route', [call('490999999Z', 60), call(C, 120)], undefined],
    ['no stop ahead', [call(B, -5)], undefined],
    ['no calls', [], undefined],
  ])('%s', (_case, calls, expected) => {
    const place = vehiclePlace(route, calls, NOW);
    if (expected === undefined) expect(place).toBeUndefined();
    else expect(place).toMatchObject(expected);
  });

  test('between stops it is drawn on the straight line between them', () => {
    // The clock is set 10 s back so that C is 38 s away; at NOW it would be 28 s, which counts as
    // at the stop. The share is then 38 s over the leg, about 0.69.
    const place = vehiclePlace(route, [call(C, 28)], NOW - 10_000);
    expect(place).toMatchObject(between(1, 0.69));
    expect(place?.coordinate.latitude).toBeCloseTo(51.5, 9);
    expect(place?.coordinate.longitude).toBeCloseTo(-0.122 - 0.004 * 0.68, 3);
  });
});

describe('the buses of an answer', () => {
  // Two of the three vehicles can't be placed: SN64DEF's next stop is off the route, and YX66GHJ
  // has no entry in `byVehicle`.
  const model = (answeredAt: number): VehicleArrivalsModel => ({
    vehicleIds: ['LX09ABC', 'SN64DEF', 'YX66GHJ'],
    byVehicle: {
      LX09ABC: [call(C, 40), call(D, 100)],
      SN64DEF: [call('490999999Z', 40)],
    },
    answeredAt,
  });

  // Age and position move together. At 60 s exactly the answer still counts, and by then C is past
  // and D is 40 s ahead, so the bus is on the last leg; one millisecond more empties the map.
  test.each<[string, VehicleArrivalsModel | undefined, number, Record<string, object>]>([
    [
      'a fresh answer places the buses it holds on the route',
      model(NOW),
      NOW,
      { LX09ABC: between(1, 0.72) },
    ],
    [
      'the previous answer kept: its buses move on with the clock',
      model(NOW - 30_000),
      NOW + 20_000,
      { LX09ABC: at(2) },
    ],
    [
      'kept for a minute at most',
      model(NOW),
      NOW + KEEP_POSITIONS_MS,
      { LX09ABC: between(2, 0.72) },
    ],
    ['stale after 60 s: none', model(NOW), NOW + KEEP_POSITIONS_MS + 1, {}],
    ['no answer yet: none', undefined, NOW, {}],
  ])('%s', (_case, answer, now, expected) => {
    const places = Object.fromEntries(vehiclePlaces(answer, route, now));
    // Comparing the keys catches a bus placed unexpectedly, which the loop below would miss since
    // it visits just the expected ones.
    expect(Object.keys(places)).toEqual(Object.keys(expected));
    for (const [id, place] of Object.entries(expected)) expect(places[id]).toMatchObject(place);
  });
});
