/**
 * The pairs an encoded polyline text describes. Values are read in groups of five bits; the
 * arithmetic is on 32-bit signed integers, and a text that ends inside a value still gives a last
 * pair from the groups that were read.
 */
export function decodePolyline(text: string, precision?: number): [number, number][] {
  const divisor = Math.pow(10, precision || 5);
  const pairs: [number, number][] = [];
  let position = 0;
  let latitude = 0;
  let longitude = 0;

  const readStep = (): number => {
    let accumulator = 0;
    let shift = 0;
    while (position < text.length) {
      const c = text.charCodeAt(position) - 63;
      position += 1;
      accumulator |= (c & 31) << shift;
      shift += 5;
      if (c < 32) break;
    }
    return accumulator & 1 ? ~(accumulator >> 1) : accumulator >> 1;
  };

  while (position < text.length) {
    latitude += readStep();
    longitude += readStep();
    pairs.push([latitude / divisor, longitude / divisor]);
  }
  return pairs;
}
