import { readLatLng } from './position';
import { parseStoredText } from './texts';
import type { LatLng, RouteSequence } from '../records';

// The most points a route's line is drawn with: a real line has a few hundred.
const MAX_POINTS = 5_000;

function readPair(pair: unknown): LatLng | undefined {
  if (!Array.isArray(pair) || pair.length < 2) return undefined;
  const [longitude, latitude] = pair as unknown[];
  return readLatLng(latitude, longitude);
}

/**
 * The lines of a route sequence's `lineStrings`: each text a JSON list of polylines of
 * [longitude, latitude] pairs, read into lists of points. Unreadable texts, polylines and pairs
 * are left out; a polyline needs two points to be a line.
 */
export function readLineStrings(
  sequence: Pick<RouteSequence, 'lineStrings'> | undefined,
): LatLng[][] {
  const texts = Array.isArray(sequence?.lineStrings) ? sequence.lineStrings : [];
  const lines: LatLng[][] = [];
  let points = 0;
  for (const text of texts) {
    // Only a text is parsed: JSON.parse would read another value through its String().
    const polylines = typeof text === 'string' ? parseStoredText(text) : undefined;
    if (!Array.isArray(polylines)) continue;
    for (const polyline of polylines) {
      if (!Array.isArray(polyline)) continue;
      const line = polyline.map(readPair).filter((point): point is LatLng => point !== undefined);
      if (line.length < 2 || points + line.length > MAX_POINTS) continue;
      points += line.length;
      lines.push(line);
    }
  }
  return lines;
}
