/*
 * Feeds raw values, sound and broken, straight to the readers and pins where each draws its line
 * between keeping, trimming and refusing. The early groups cover single rules for texts, stop ids,
 * positions and distances; the later ones cover records built on such rules, where one bad field
 * may be dropped alone or may sink the whole record. Refusal shows up as undefined, false or a
 * shorter list rather than a thrown error. The tests share no mutable state, so they can run in
 * any order.
 */
import { readLineStrings } from './lineStringReader';
import { hasPosition } from './position';
import { readPrediction } from './predictionReader';
import { readRouteSequence, readStop, readStoredRouteModel } from './routeReader';
import { isUsableStopId } from './stopId';
import { DISPLAY_TEXT_LENGTH, readText } from './texts';
import { isVehicleId } from './vehicleId';
import { readWalkDistance } from './walkReader';
import type { LatLng } from '../records';
import { RECORD_TYPES } from '../records';
import { route, stop } from '../testRoutes.testing';

// An empty text stays a text here; refusing blanks is left to readNonEmptyText. The object with
// its own toString must read as undefined, which holds because readText checks the type and never
// converts.
describe('service texts', () => {
  test.each<[unknown, string | undefined]>([
    ['Strand', 'Strand'],
    ['', ''],
    [7, undefined],
    [{ toString: () => 'x' }, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, text) => expect(readText(value)).toBe(text));

  // The limit is inclusive: 200 characters come back untouched, while a longer text becomes its
  // first 200 plus "...", 203 in all.
  test('a text over 200 characters is cut for display', () => {
    const text = readText('a'.repeat(5_000_000))!;
    expect(text).toHaveLength(DISPLAY_TEXT_LENGTH + 3);
    expect(text.endsWith('a...')).toBe(true);
    expect(readText('b'.repeat(DISPLAY_TEXT_LENGTH))).toBe('b'.repeat(DISPLAY_TEXT_LENGTH));
  });
});

// Each percent-decoded form is tested, not just the raw id: "%252e" decodes to "%2e" and then to
// ".", so it is refused. "%E0%A4%A" is malformed, so decoding throws, the loop stops and only the
// raw text is judged.
describe('stop ids', () => {
  test.each([
    ['490000045S', true],
    ['HUBVIC', true],
    ['..%2F', true],
    ['x'.repeat(100), true],
    ['x'.repeat(101), false],
    ['', false],
    ['  ', false],
    ['.', false],
    ['..', false],
    ['%2E', false],
    ['%2e%2E', false],
    ['.%2E', false],
    ['%252e', false],
    ['%E0%A4%A', true],
  ])('%p usable: %p', (id, usable) => expect(isUsableStopId(id)).toBe(usable));

  test.each([undefined, null, 45, {}])('%p is no stop id', (id) =>
    expect(isUsableStopId(id)).toBe(false),
  );
});

// One zero coordinate is enough to refuse a position, and a numeric text such as "51.5" is not
// converted.
describe('positions', () => {
  test.each<[unknown, unknown, boolean]>([
    [51.5, -0.12, true],
    [0, 0, false],
    [51.5, 0, false],
    [0, -0.12, false],
    [NaN, -0.12, false],
    [51.5, Infinity, false],
    ['51.5', -0.12, false],
    [undefined, undefined, false],
  ])('%p,%p is a position: %p', (lat, lon, expected) =>
    expect(hasPosition(lat, lon)).toBe(expected),
  );
});

// Both ends of the range count as valid. 1e308 is finite, so it is the upper bound that refuses
// it, not the finiteness check.
describe('walking distances', () => {
  test.each<[unknown, number | undefined]>([
    [0, 0],
    [420.5, 420.5],
    [-7, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [100_000, 100_000],
    [1e308, undefined],
    ['420', undefined],
  ])('%p reads as %p', (value, metres) => expect(readWalkDistance(value)).toBe(metres));
});

describe('stops and routes', () => {
  // Only fields on the reader's text list are checked: stopLetter and stationId are on it and hold
  // other types, so they are deleted, while zone is not and passes through.
  test('a stop keeps its unread fields; texts stay texts and other values go', () => {
    const read = readStop({
      ...stop('490000045S', 51.5, -0.12),
      stopLetter: { letter: 'S' },
      stationId: 7,
      zone: '1',
    });
    expect(read).toMatchObject({ id: '490000045S', name: 'Stop 490000045S', zone: '1' });
    expect(read).not.toHaveProperty('stopLetter');
    expect(read).not.toHaveProperty('stationId');
  });

  // The empty longitude matters because Number('') is 0, which would pass the range check; the
  // decimal pattern needs a digit and stops it first.
  test.each<[string, unknown]>([
    ['no id', { ...stop('490000045S', 51.5, -0.12), id: undefined }],
    ['a dot id', { ...stop('490000045S', 51.5, -0.12), id: '..' }],
    ['a name that is not a text', { ...stop('490000045S', 51.5, -0.12), name: ['Strand'] }],
    ['an empty name', { ...stop('490000045S', 51.5, -0.12), name: '' }],
    ['a latitude beyond the pole', stop('490000045S', 91, -0.12)],
    ['a longitude that is an empty text', { ...stop('490000045S', 51.5, -0.12), lon: '' }],
    ['not a record', 'stop'],
  ])('a stop with %s is left out', (_case, value) => expect(readStop(value)).toBeUndefined());

  // The second stop has an id but no name or position, so it is filtered out without costing the
  // route its sound stop.
  test('a route with one usable stop is usable, and holds only that stop', () => {
    const read = readRouteSequence(
      route('inbound', [stop('490000001A', 51.5, -0.1), { id: '490000002B' } as never]),
    );
    expect(read?.stopPointSequences[0]!.stopPoint.map((s) => s.id)).toEqual(['490000001A']);
  });

  test.each<[string, unknown]>([
    ['no sequences', { $type: RECORD_TYPES.RouteSequence, stopPointSequences: [] }],
    ['a stop list that is not a list', route('inbound', {} as never)],
    ['an empty stop list', route('inbound', [])],
    ['not a record', []],
  ])('a route with %s is unusable', (_case, value) =>
    expect(readRouteSequence(value)).toBeUndefined(),
  );

  // The damaged inboundDestination is never read. The model is rebuilt from the two sequences, so
  // each direction's only stop becomes its destination.
  test('a stored copy takes its destinations again from its stop lists', () => {
    const model = readStoredRouteModel(
      JSON.stringify({
        inbound: route('inbound', [stop('490000001A', 51.5, -0.1)]),
        outbound: route('outbound', [stop('490000002B', 51.5, -0.1)]),
        inboundDestination: { name: { evil: true } },
      }),
    );
    expect(model?.inboundDestination?.id).toBe('490000001A');
    expect(model?.outboundDestination?.id).toBe('490000002B');
  });
});

describe('predictions', () => {
  // It carries $type and direction because the reader fills either with an empty text when
  // missing, which would break the equality check below.
  const sound = {
    $type: RECORD_TYPES.Prediction,
    id: '-1234',
    direction: 'inbound',
    destinationName: 'Fulham Broadway',
    expectedArrival: '2025-06-02T08:05:00Z',
    towards: 'Victoria',
  };

  test('a sound prediction is kept as it came', () => {
    expect(readPrediction(sound)).toEqual(sound);
  });

  test('a 5 MB destination is cut for display', () => {
    const read = readPrediction({ ...sound, destinationName: 'F'.repeat(5_000_000) });
    expect(read?.destinationName).toHaveLength(DISPLAY_TEXT_LENGTH + 3);
  });

  // Only id, destinationName and expectedArrival can sink a prediction; a list in towards costs
  // just that field.
  test('a text field of another type is left out, the prediction kept', () => {
    expect(readPrediction({ ...sound, towards: ['x'] })).not.toHaveProperty('towards');
  });
});

describe('route line strings', () => {
  const text = (value: unknown) => JSON.stringify(value);
  // Pairs arrive longitude first and leave as named fields, so [0, 1] becomes latitude 1,
  // longitude 0. In the bad-pairs row a text longitude, a latitude of 91, a one-number pair and
  // null all go, leaving exactly the two points a line needs. Longitude 0 is valid here, unlike in
  // hasPosition.
  test.each<[string, unknown[] | undefined, LatLng[][]]>([
    ['no texts', undefined, []],
    [
      'one polyline of [lon, lat] pairs',
      [
        text([
          [
            [-0.12, 51.5],
            [-0.11, 51.51],
          ],
        ]),
      ],
      [
        [
          { latitude: 51.5, longitude: -0.12 },
          { latitude: 51.51, longitude: -0.11 },
        ],
      ],
    ],
    [
      'two texts of one polyline each',
      [
        text([
          [
            [0, 1],
            [0, 2],
          ],
        ]),
        text([
          [
            [0, 3],
            [0, 4],
          ],
        ]),
      ],
      [
        [
          { latitude: 1, longitude: 0 },
          { latitude: 2, longitude: 0 },
        ],
        [
          { latitude: 3, longitude: 0 },
          { latitude: 4, longitude: 0 },
        ],
      ],
    ],
    ['a text that is not JSON', ['[[[0,1]'], []],
    [
      'bad pairs left out',
      [text([[[0, 1], ['0', 2], [0, 91], [0], null, [0, 2]]])],
      [
        [
          { latitude: 1, longitude: 0 },
          { latitude: 2, longitude: 0 },
        ],
      ],
    ],
    ['a polyline of one point', [text([[[0, 1]]])], []],
    ['a text of another shape', [text({ lat: 1 }), 7], []],
  ])('%s', (_case, lineStrings, lines) => {
    // The cast lets the table pass a non-text entry such as 7, which the reader skips without
    // parsing.
    expect(readLineStrings({ lineStrings: lineStrings as string[] | undefined })).toEqual(lines);
  });
});

// The pattern is anchored at both ends, so one space, comma or lower-case letter refuses the whole
// id; lengths 1 and 11 fall just outside the allowed 2 to 10.
describe('vehicle ids', () => {
  test.each([
    ['LX09ABC', true],
    ['LTZ1234', true],
    ['lx09abc', false],
    ['LX09 ABC', false],
    ['A', false],
    ['X'.repeat(11), false],
    ['LX09,ABC', false],
    [7, false],
  ])('%p is askable: %p', (id, askable) => expect(isVehicleId(id)).toBe(askable));
});
