import type { LatLng } from '../records';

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

/** A point on the map: two finite coordinates, latitude within ±90 and longitude within ±180. */
export function readLatLng(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = readCoordinate(latitude);
  const lon = readCoordinate(longitude);
  if (lat === undefined || lon === undefined) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { latitude: lat, longitude: lon };
}
