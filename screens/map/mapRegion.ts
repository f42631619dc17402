/** The part of the world a map view shows: its centre and its spans, all in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The span of a map around the stop alone. */
export const STOP_ONLY_SPAN = 0.012;
/** Added to the distance between user and stop, so neither sits on the map's edge. */
export const SPAN_MARGIN = 0.005;

/** Whether a coordinate is known: a finite number other than 0. */
export function isKnownCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}
