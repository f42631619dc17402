/*
 * Checks `frameMap` as a table of inputs and expected frames, then the cap on buses and the far
 * limit in tests of their own. Positions all derive from five stops on one meridian, so distances
 * are plain differences of latitude and `metresNorth` can place a rider or the end of a walk a
 * chosen number of metres off. Regions are not compared number by number: a row lists points that
 * must be visible, and the shared body tests that each falls inside the region.
 */
import { FAR_FROM_STOP_METRES, farText, frameMap } from './mapFraming';
import type { FramingInput, MapFrame } from './mapFraming';
import type { LatLng } from '../../data/records';
import { stop } from '../../data/testRoutes.testing';

// Stops 0.004° of latitude apart (445 m) along one meridian.
const stops = [0, 1, 2, 3, 4].map((i) => stop(`4900000000${i}A`, 51.5 + i * 0.004, -0.12));
/**
 * The middle stop, at latitude 51.508, so that it has a neighbour on both sides when the rider is
 * far off.
 */
const shown = stops[2]!;
/**
 * Metres to degrees of latitude; 1,000 m gives about 0.009°. It doesn't hold for longitude, where
 * a degree is shorter away from the equator.
 */
const metresNorth = (metres: number) => metres / 111_195;
const stopPoint = (s: { lat: number; lon: number }): LatLng => ({
  latitude: s.lat,
  longitude: s.lon,
});
/**
 * Ends exactly on the shown stop, so only the distance from the rider to the walk's start can rule
 * it out.
 */
const walkFrom = (latitude: number): LatLng[] => [
  { latitude, longitude: -0.12 },
  { latitude: shown.lat, longitude: -0.12 },
];

describe('what the map opens on', () => {
  // `around` is split off before matching, as it is not a field of the frame. In the far row
  // 0.142° × 111,195 gives about 15,790 m, and `closeTo` with -2 accepts anything within 50 m of
  // that.
  test.each<[string, FramingInput, Partial<MapFrame> & { around?: LatLng[] }]>([
    [
      'the rider, the stop and the walk, with a margin',
      { lat: 51.505, lon: -0.121, stop: shown, walk: walkFrom(51.505), stops },
      {
        showWalk: true,
        around: [
          { latitude: 51.505, longitude: -0.121 },
          { latitude: 51.508, longitude: -0.12 },
        ],
      },
    ],
    [
      'the stop alone without a rider (0 counts as none)',
      { lat: 0, lon: 0, stop: shown },
      { showWalk: false, around: [{ latitude: 51.508, longitude: -0.12 }] },
    ],
    [
      'far from the stop: the stop and its neighbours, and how far',
      { lat: 51.65, lon: -0.12, stop: shown, walk: walkFrom(51.65), stops },
      {
        showWalk: false,
        farMetres: expect.closeTo(15_790, -2) as number,
        around: [stops[1]!, stops[3]!].map((s) => ({ latitude: s.lat, longitude: s.lon })),
      },
    ],
    [
      'a walk that starts 1 km from the rider is not drawn',
      { lat: 51.505, lon: -0.12, stop: shown, walk: walkFrom(51.505 - metresNorth(1_000)) },
      { showWalk: false },
    ],
    [
      'a walk that ends 300 m from the stop is not drawn',
      {
        lat: 51.505,
        lon: -0.12,
        stop: shown,
        walk: [
          { latitude: 51.505, longitude: -0.12 },
          { latitude: shown.lat + metresNorth(300), longitude: -0.12 },
        ],
      },
      { showWalk: false },
    ],
    [
      'a walk that starts 150 m off is drawn',
      { lat: 51.505, lon: -0.12, stop: shown, walk: walkFrom(51.505 + metresNorth(150)) },
      { showWalk: true },
    ],
    [
      'without a rider the walk that ends at the stop is drawn',
      { stop: shown, walk: walkFrom(51.505) },
      { showWalk: true },
    ],
    ['without a stop nothing is framed', { lat: 51.5, lon: -0.12 }, { region: undefined }],
    [
      'the next two coming buses with the rider, the stop and the walk',
      {
        lat: 51.505,
        lon: -0.121,
        stop: shown,
        walk: walkFrom(51.505),
        stops,
        buses: [stopPoint(stops[0]!), stopPoint(stops[4]!)],
      },
      { showWalk: true, around: [stopPoint(stops[0]!), stopPoint(stops[4]!), stopPoint(shown)] },
    ],
    [
      'far off: the buses with the stop and its neighbours',
      { lat: 51.65, lon: -0.12, stop: shown, stops, buses: [stopPoint(stops[0]!)] },
      {
        showWalk: false,
        farMetres: expect.any(Number) as number,
        around: [stopPoint(stops[0]!), stopPoint(stops[3]!)],
      },
    ],
  ])('%s', (_case, input, { around, ...expected }) => {
    const frame = frameMap(input);
    expect(frame).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so a distance reported for a near rider would
    // otherwise pass unnoticed.
    if (!('farMetres' in expected)) expect(frame.farMetres).toBeUndefined();
    for (const point of around ?? []) {
      const { region } = frame;
      if (!region) throw new Error('no region');
      const inside = (centre: number, span: number, value: number, margin: number) =>
        value > centre - span / 2 + margin && value < centre + span / 2 - margin;
      // Each point lies inside, clear of the edges by at least a tenth of the span.
      expect(
        inside(region.latitude, region.latitudeDelta, point.latitude, region.latitudeDelta / 10),
      ).toBe(true);
      // Longitude gets no margin, only strict containment: these points lie at most 0.001° apart,
      // so the smallest span decides the width.
      expect(inside(region.longitude, region.longitudeDelta, point.longitude, 0)).toBe(true);
    }
  });

  test('only the next two buses: a third further off is left outside', () => {
    const third = { latitude: 51.56, longitude: -0.12 };
    const { region } = frameMap({
      lat: 51.505,
      lon: -0.12,
      stop: shown,
      buses: [stopPoint(stops[1]!), stopPoint(stops[3]!), third],
    });
    // Stop, rider and two buses reach from 51.504 to 51.512; with the margins the top edge is
    // about 51.513, well short of 51.56.
    expect(region!.latitude + region!.latitudeDelta / 2).toBeLessThan(third.latitude);
  });

  test('far is over 3 km, said in km', () => {
    // Ten metres either side of the limit leaves room for small differences between `metresNorth`
    // and the measured distance.
    const justFar = {
      lat: shown.lat + metresNorth(FAR_FROM_STOP_METRES + 10),
      lon: -0.12,
      stop: shown,
    };
    const justNear = {
      lat: shown.lat + metresNorth(FAR_FROM_STOP_METRES - 10),
      lon: -0.12,
      stop: shown,
    };
    expect(frameMap(justFar).farMetres).toBeGreaterThan(FAR_FROM_STOP_METRES);
    expect(frameMap(justNear).farMetres).toBeUndefined();
    expect(farText(15_234)).toBe('15.2 km from you');
  });
});
