/** The part of the world a map view shows: its centre and its spans, all in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A position whose parts may be missing; 0 counts as missing too. */
export interface LoosePosition {
  lat?: number | null;
  lon?: number | null;
}

/** The span of a map around the stop alone. */
export const STOP_ONLY_SPAN = 0.012;
/** Added to the distance between user and stop, so neither sits on the map's edge. */
export const SPAN_MARGIN = 0.005;

/** Whether a coordinate is known: a finite number other than 0. */
export function isKnownCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

interface AxisFrame {
  centre: number;
  span: number;
}

/** One axis: around the stop alone, or over both the user and the stop when the user is known. */
function frameAxis(stop: number, user: number | null | undefined): AxisFrame {
  if (!isKnownCoordinate(user)) return { centre: stop, span: STOP_ONLY_SPAN };
  return { centre: (user + stop) / 2, span: Math.abs(user - stop) + SPAN_MARGIN };
}

/**
 * The region that shows both the user and the stop, each axis worked out on its own. Without a
 * stop, or a stop whose position is not known, there is none and the map keeps its own.
 */
export function regionFor(
  user: LoosePosition,
  stop: LoosePosition | undefined,
): MapRegion | undefined {
  if (!stop || !isKnownCoordinate(stop.lat) || !isKnownCoordinate(stop.lon)) return undefined;
  const latitude = frameAxis(stop.lat, user.lat);
  const longitude = frameAxis(stop.lon, user.lon);
  return {
    latitude: latitude.centre,
    longitude: longitude.centre,
    latitudeDelta: latitude.span,
    longitudeDelta: longitude.span,
  };
}
