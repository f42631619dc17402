/*
 * Checks how predictions become the vehicle ids to follow, and how one stored answer becomes row
 * texts and map marks. Nothing is mocked: the answer runs through the real placing and stop
 * counting, so a change to those thresholds can fail here too. Times are offsets from a fixed NOW
 * that is passed in, so no result depends on the real clock.
 */
import { comingVehicleIds, rowStopsAway, vehicleMarks } from './comingBuses';
import { RECORD_TYPES } from '../../data/records';
import type { Prediction, VehicleArrivalsModel } from '../../data/records';
import { stop } from '../../data/testRoutes.testing';

const NOW = Date.parse('2026-12-23T08:00:00Z');
const route = ['A', 'B', 'C', 'D', 'E'].map((letter, i) =>
  stop(`49000000000${letter}`, 51.5, -0.13 + i * 0.004, { name: `Stop ${letter}` }),
);
const shown = route[4]!;

/**
 * `extra` is spread last, so it overrides any default, even with an explicit undefined, which is
 * how a prediction without a vehicle is made.
 */
function prediction(extra: Partial<Prediction>): Prediction {
  return {
    $type: RECORD_TYPES.Prediction,
    id: String(Math.random()),
    direction: 'outbound',
    lineName: '11',
    lineId: '11',
    destinationName: 'Liverpool Street',
    expectedArrival: new Date(NOW + 60_000).toISOString(),
    ...extra,
  };
}

const call = (vehicleId: string, naptanId: string, seconds: number) =>
  prediction({
    vehicleId,
    naptanId,
    expectedArrival: new Date(NOW + seconds * 1000).toISOString(),
  });

test('follows the next three buses of the line, each once, in the order they come', () => {
  const ids = comingVehicleIds([
    prediction({ vehicleId: 'LX09ABC' }),
    prediction({ vehicleId: 'SN64AAA', lineName: '15', lineId: '15' }),
    prediction({ vehicleId: 'LX09ABC' }),
    prediction({ vehicleId: undefined }),
    prediction({ vehicleId: 'YX66GHJ' }),
    prediction({ vehicleId: 'LT12KLM' }),
    prediction({ vehicleId: 'BV70XYZ' }),
  ]);
  expect(ids).toEqual(['LX09ABC', 'YX66GHJ', 'LT12KLM']);
  expect(comingVehicleIds(undefined)).toEqual([]);
});

describe('what the rows and the map say of the buses', () => {
  const model: VehicleArrivalsModel = {
    vehicleIds: ['LX09ABC', 'YX66GHJ'],
    byVehicle: {
      LX09ABC: [call('LX09ABC', route[2]!.id, 40), call('LX09ABC', shown.id, 200)],
      YX66GHJ: [call('YX66GHJ', shown.id, 45)],
    },
    answeredAt: NOW,
  };

  test('a row says how many stops its bus has to go; a bus not placed says nothing', () => {
    // Its next stop is index 2 and the shown one index 4, so 4 - 2 + 1 = 3 stops.
    expect(rowStopsAway('LX09ABC', model, route, shown.id, NOW)).toBe('3 stops away');
    // The call is 45 s off; at 30 s or less the row would read "at Stop E" instead.
    expect(rowStopsAway('YX66GHJ', model, route, shown.id, NOW)).toBe('next stop');
    // This vehicle is not among the answer's `vehicleIds`, so it gets no text.
    expect(rowStopsAway('LT12KLM', model, route, shown.id, NOW)).toBeUndefined();
    expect(rowStopsAway(undefined, model, route, shown.id, NOW)).toBeUndefined();
  });

  test('the map draws each placed bus with its route and minutes, named for a screen reader', () => {
    // Minutes are rounded down: 200 s reads as 3 and 45 s as 0, shown as "Due". The marks keep the
    // order of `vehicleIds`, and their coordinates are not compared.
    expect(vehicleMarks(model, route, shown, NOW)).toEqual([
      expect.objectContaining({
        vehicleId: 'LX09ABC',
        text: '11 · 3 min',
        spoken: 'Route 11 bus, 3 stops away, 3 minutes to Stop E',
      }),
      expect.objectContaining({
        vehicleId: 'YX66GHJ',
        text: '11 · Due',
        spoken: 'Route 11 bus, next stop, due at Stop E',
      }),
    ]);
    expect(vehicleMarks(undefined, route, shown, NOW)).toEqual([]);
  });
});
