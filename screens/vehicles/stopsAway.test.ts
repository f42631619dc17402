/*
 * Checks the wording for a bus relative to the shown stop, using hand-made places instead of
 * predictions, so the timing rules play no part. Only the place's kind and its index set against
 * the shown stop's index decide the text.
 */
import { stopsAwayText } from './stopsAway';
import type { VehiclePlace } from './vehiclePosition';
import { stop } from '../../data/testRoutes.testing';

const names = [
  'Fleet Street',
  'Aldwych  / Drury Lane',
  'Savoy Street',
  'Trafalgar Square',
  'Whitehall',
];
const route = names.map((name, i) => stop(`4900000000${i}A`, 51.5, -0.1 - i * 0.004, { name }));
const SHOWN = route[3]!.id;
/**
 * One coordinate serves every place, because the text never reads it.
 */
const coordinate = { latitude: 51.5, longitude: -0.1 };

const at = (stopIndex: number): VehiclePlace => ({ kind: 'at', stopIndex, coordinate });
const between = (fromIndex: number): VehiclePlace => ({
  kind: 'between',
  fromIndex,
  toIndex: fromIndex + 1,
  share: 0.5,
  coordinate,
});

describe('how far the bus is from the shown stop', () => {
  // The shown stop is index 3. A bus between 0 and 1 still calls at 1, 2 and 3, hence 3 stops;
  // between 3 and 4 its next stop lies beyond the shown one, so there is no text.
  test.each<[string, VehiclePlace | undefined, string | undefined, string | undefined]>([
    ['three stops to call at', between(0), SHOWN, '3 stops away'],
    ['two stops to call at', between(1), SHOWN, '2 stops away'],
    ['the shown stop is its next stop', between(2), SHOWN, 'next stop'],
    // The name as the service writes it, with a double blank, reads with one.
    ['at a stop before the shown one', at(1), SHOWN, 'at Aldwych / Drury Lane'],
    ['at the shown stop', at(3), SHOWN, 'at Trafalgar Square'],
    ['gone past the shown stop', between(3), SHOWN, undefined],
    ['at a stop after the shown one', at(4), SHOWN, undefined],
    ['no place', undefined, SHOWN, undefined],
    ['the shown stop is not on the route', between(0), '490999999Z', undefined],
    ['no stop shown', between(0), undefined, undefined],
  ])('%s: %p', (_case, place, shownStopId, text) => {
    expect(stopsAwayText(place, route, shownStopId)).toBe(text);
  });

  test('a long stop name is shortened', () => {
    const long = [stop('490000000000A', 51.5, -0.1, { name: 'A'.repeat(40) }), route[3]!];
    // The limit of 30 counts the name alone; the three dots come on top.
    expect(stopsAwayText(at(0), long, SHOWN)).toBe(`at ${'A'.repeat(30)}...`);
  });
});
