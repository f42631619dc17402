// The encoded polyline format, by a well-kept codec of its own: the app's decoder is its own code,
// so each is checked against code it shares nothing with.
import { decode, encode } from '@googlemaps/polyline-codec';

import type { Point } from './geo';

/** Encodes points, latitude first, keeping `precision` decimals. */
export function encodePolyline(points: readonly Point[], precision = 5): string {
  return encode(
    points.map((point) => [point.lat, point.lon]),
    precision,
  );
}

/** Decodes an encoded polyline back into points. */
export function decodePolyline(text: string, precision = 5): Point[] {
  return decode(text, precision).map(([lat, lon]) => ({ lat, lon }));
}
