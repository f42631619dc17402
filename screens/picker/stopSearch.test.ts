/*
 * Pins the picker's search and distance rules with plain function calls, no rendering. Four stops
 * at real-looking positions serve as fixtures for both the matching and the nearest-stop cases,
 * and the tables put values on either side of each threshold.
 */
import {
  distanceText,
  nearestStopId,
  pickerNameLimit,
  searchForm,
  stopDistance,
  stopMatches,
} from './stopSearch';
import { stop } from '../../data/testRoutes.testing';

const whitehall = stop('490000126Z', 51.5028, -0.1263, { name: 'Downing Street / Whitehall' });
const strand = stop('490000045T', 51.5098, -0.1225, { name: 'Strand / Savoy Street' });
const stPauls = stop('490000186P', 51.514, -0.0983, { name: "St Paul's Cathedral" });
const cafe = stop('490000999C', 51.5, -0.1, { name: 'Café Royal' });

describe('searching the stops', () => {
  test.each([
    ['Whitehall', whitehall, true],
    ['whitehall', whitehall, true],
    ['WHITEHALL', whitehall, true],
    ['strand', strand, true],
    ['STRAND', strand, true],
    ['savoy strand', strand, true],
    ['strand t', strand, true],
    ['strand z', strand, false],
    ['Z', whitehall, true],
    ['z', strand, false],
    ['st pauls', stPauls, true],
    ["st. paul's", stPauls, true],
    ['cafe', cafe, true],
    ['CAFÉ', cafe, true],
    ['', strand, true],
    ['   ', strand, true],
    ['victoria', strand, false],
  ])('"%s" finds %s: %s', (query, candidate, found) => {
    // Each query word is tested on its own, so "savoy strand" matches in either order. "Z" finds
    // the first stop by its letter, since that name has no z; "strand z" fails because one word is
    // in neither place.
    expect(stopMatches(candidate, query)).toBe(found);
  });

  test('a name or letter that is not a text is never a match, and never a fault', () => {
    const odd = { ...strand, name: 17, stopLetter: null } as unknown as typeof strand;
    expect(stopMatches(odd, 'strand')).toBe(false);
    expect(searchForm('  Aldwych  / Drury   Lane ')).toBe('aldwych drury lane');
  });
});

describe('distances', () => {
  test.each([
    [4, '10 m'],
    [84, '80 m'],
    [346, '350 m'],
    [994, '990 m'],
    [996, '1.0 km'],
    [1240, '1.2 km'],
    [9940, '9.9 km'],
    [12_400, '12 km'],
  ])('%d m reads %s', (metres, text) => {
    // 346 rounds to 35 tens, "350 m"; 4 would round to 0 and is raised to 10. From 995 up
    // kilometres take over, so 996 reads "1.0 km", never "1000 m".
    expect(distanceText(metres)).toBe(text);
  });

  test('unknown without a position, or for a stop without one', () => {
    expect(stopDistance(strand, {})).toBeUndefined();
    expect(
      stopDistance({ ...strand, lat: 0 }, { latitude: 51.5, longitude: -0.12 }),
    ).toBeUndefined();
    expect(stopDistance(strand, { latitude: 51.5098, longitude: -0.1225 })).toBe(0);
  });

  test('the nearest stop, the first among equals, none without a position', () => {
    // The twin shares its position with the stop before it; only a strictly smaller distance
    // replaces the nearest, so the earlier one stays.
    const stops = [whitehall, strand, { ...strand, id: 'twin' }, stPauls];
    expect(nearestStopId(stops, { latitude: 51.51, longitude: -0.122 })).toBe(strand.id);
    expect(nearestStopId(stops, { latitude: 51.503, longitude: -0.126 })).toBe(whitehall.id);
    expect(nearestStopId(stops, {})).toBeUndefined();
  });
});

test.each([
  [320, 25],
  [359, 25],
  [360, undefined],
  [390, undefined],
  [1280, undefined],
])('a window %d wide cuts names at %s', (width, limit) => {
  expect(pickerNameLimit(width)).toBe(limit);
});
