import { decodePolyline } from './polyline';

describe('decodePolyline', () => {
  test.each<[string, string, number | undefined, [number, number][]]>([
    ['one point', '_p~iF~ps|U', undefined, [[38.5, -120.2]]],
    [
      'running sums of three steps',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      5,
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['precision 0 counts as not given', '_p~iF~ps|U', 0, [[38.5, -120.2]]],
    ['precision 6', '_izlhA~rlgdF', 6, [[38.5, -120.2]]],
    ['an empty text', '', 5, []],
    // The text ends inside the longitude's value: the groups read so far make the step.
    ['a text that ends inside a value', '_p~iF~ps', 5, [[38.5, -0.10528]]],
    // Only the latitude is there: the missing longitude is a step of 0.
    ['a text with a latitude only', '_p~iF', 5, [[38.5, 0]]],
  ])('%s', (_case, text, precision, pairs) => {
    const decoded = decodePolyline(text, precision);
    expect(decoded).toHaveLength(pairs.length);
    decoded.forEach(([lat, lon], index) => {
      expect(lat).toBeCloseTo(pairs[index]![0], 6);
      expect(lon).toBeCloseTo(pairs[index]![1], 6);
    });
  });
});
