/*
 * Checks the polyline wrapper against a known text in both directions, then by round trips at two
 * precisions, and finally with no points at all. The round trips cover negative, zero and
 * near-limit coordinates.
 */
import { decodePolyline, encodePolyline } from './polyline';

// The format's published example.
const EXAMPLE = [
  { lat: 38.5, lon: -120.2 },
  { lat: 40.7, lon: -120.95 },
  { lat: 43.252, lon: -126.453 },
];
const EXAMPLE_TEXT = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('encoded polylines', () => {
  it('encodes and decodes the published example', () => {
    expect(encodePolyline(EXAMPLE)).toBe(EXAMPLE_TEXT);
    expect(decodePolyline(EXAMPLE_TEXT)).toEqual(EXAMPLE);
  });

  it.each([
    [
      'London at precision 5',
      [
        { lat: 51.507412, lon: -0.126903 },
        { lat: 51.513, lon: -0.0899 },
      ],
      5,
    ],
    [
      'London at precision 6',
      [
        { lat: 51.507412, lon: -0.126903 },
        { lat: 51.513, lon: -0.0899 },
      ],
      6,
    ],
    [
      'both hemispheres',
      [
        { lat: -33.8688, lon: 151.2093 },
        { lat: 0, lon: 0 },
        { lat: 89.99999, lon: -179.99999 },
      ],
      5,
    ],
  ])('round-trips %s', (_name, points, precision) => {
    // The text does not say which precision it was written with, so both calls must be given the
    // same one.
    const decoded = decodePolyline(encodePolyline(points, precision), precision);
    expect(decoded).toHaveLength(points.length);
    decoded.forEach((point, i) => {
      // Allows half a unit of the last kept decimal. At precision 5, 51.507412 comes back as
      // 51.50741, which is 0.000002 off and within the 0.000005 allowed.
      expect(point.lat).toBeCloseTo(points[i]!.lat, precision);
      expect(point.lon).toBeCloseTo(points[i]!.lon, precision);
    });
  });

  it('encodes nothing as an empty text', () => {
    expect(encodePolyline([])).toBe('');
    expect(decodePolyline('')).toEqual([]);
  });
});
