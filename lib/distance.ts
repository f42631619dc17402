const EARTH_RADIUS_METRES = 6_371_000;
const DEG_TO_RAD = Math.PI / 180;

/** The great-circle distance between two positions in degrees, in metres. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * DEG_TO_RAD;
  const dLon = (lon2 - lon1) * DEG_TO_RAD;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * DEG_TO_RAD) * Math.cos(lat2 * DEG_TO_RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * A nearness key between a stop and the user: the squared distance on an equirectangular
 * projection, which orders positions as true distance does over the span of one city.
 */
export function getLatLngDiff(stopLat: number, stopLon: number, lat: number, lon: number): number {
  const meanLat = ((stopLat + lat) / 2) * DEG_TO_RAD;
  const dLat = stopLat - lat;
  const dLon = (stopLon - lon) * Math.cos(meanLat);
  return dLat * dLat + dLon * dLon;
}
