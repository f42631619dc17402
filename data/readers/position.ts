/** A coordinate in degrees when the value is a finite number. */
export function readCoordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The one rule for "is there a position": both coordinates finite numbers, neither exactly 0. A
 * platform with no fix may report 0,0, which lies in the ocean off Africa, not in London.
 */
export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  const lat = readCoordinate(latitude);
  const lon = readCoordinate(longitude);
  return lat !== undefined && lon !== undefined && lat !== 0 && lon !== 0;
}
