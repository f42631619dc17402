// The encoded polyline format: signed deltas of rounded coordinates in 5-bit groups.

import type { Point } from './geo';

function encodeValue(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>>= 5;
  }
  return text + String.fromCharCode(rest + 63);
}

/** Encodes points, latitude first, keeping `precision` decimals. */
export function encodePolyline(points: readonly Point[], precision = 5): string {
  const factor = 10 ** precision;
  let lastLat = 0;
  let lastLon = 0;
  let text = '';
  for (const point of points) {
    // Deltas between rounded values, so rounding errors never add up along the line.
    const lat = Math.round(point.lat * factor);
    const lon = Math.round(point.lon * factor);
    text += encodeValue(lat - lastLat) + encodeValue(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return text;
}

/** Decodes an encoded polyline back into points. */
export function decodePolyline(text: string, precision = 5): Point[] {
  const factor = 10 ** precision;
  const points: Point[] = [];
  let position = 0;
  let lat = 0;
  let lon = 0;
  const readValue = (): number => {
    let accumulator = 0;
    let shift = 0;
    while (position < text.length) {
      const c = text.charCodeAt(position) - 63;
      position += 1;
      accumulator |= (c & 0x1f) << shift;
      shift += 5;
      if (c < 0x20) break;
    }
    return accumulator & 1 ? ~(accumulator >> 1) : accumulator >> 1;
  };
  while (position < text.length) {
    lat += readValue();
    lon += readValue();
    points.push({ lat: lat / factor, lon: lon / factor });
  }
  return points;
}
