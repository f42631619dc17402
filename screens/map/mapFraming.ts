// What the map opens on: the rider, the stop and the walk between them when they are near each
// other; the stop among its neighbours when the rider is far off; the next two coming buses in
// either case; never a walk that doesn't lead from the rider to the stop.
import { isKnownCoordinate, SPAN_MARGIN, STOP_ONLY_SPAN } from './mapRegion';
import type { MapRegion } from './mapRegion';
import type { LatLng, MatchedStop } from '../../data/records';
import { distanceMetres } from '../../lib/distance';

/** Beyond this distance from the stop the rider is left out of the frame. */
export const FAR_FROM_STOP_METRES = 3_000;
/** A walk is drawn only when it starts and ends within this distance of the rider and the stop. */
export const WALK_END_TOLERANCE_METRES = 200;
/** The smallest span a frame of several points is given, so close points aren't drawn huge. */
export const MIN_SPAN = SPAN_MARGIN;
/** Added on each side of what must be seen, as a share of its extent. */
export const MARGIN_SHARE = 0.15;
/** How many of the coming buses the map opens on. */
export const FRAMED_BUSES = 2;

export interface FramingInput {
  /** The rider's position; absent, or 0, while it is not known. */
  lat?: number | null;
  lon?: number | null;
  stop?: MatchedStop | null;
  walk?: readonly LatLng[] | null;
  /** The stops of the stop's direction in route order, for its neighbours. */
  stops?: readonly MatchedStop[] | null;
  /** Where the coming buses of the shown direction are, the next first. */
  buses?: readonly LatLng[] | null;
}

export interface MapFrame {
  /** What the map opens on; undefined when there is nothing to frame. */
  region?: MapRegion;
  /** The walk leads from the rider to the stop and is drawn. */
  showWalk: boolean;
  /** How far the rider is from the stop, when too far to be framed with it. */
  farMetres?: number;
}

function pointOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  return isKnownCoordinate(latitude as number) && isKnownCoordinate(longitude as number)
    ? { latitude: latitude as number, longitude: longitude as number }
    : undefined;
}

const metresBetween = (a: LatLng, b: LatLng): number =>
  distanceMetres(a.latitude, a.longitude, b.latitude, b.longitude);

/** Whether the walk starts near the rider (when known) and ends near the stop. */
export function walkLeadsToStop(
  walk: readonly LatLng[] | null | undefined,
  rider: LatLng | undefined,
  stop: LatLng,
): boolean {
  const first = walk?.[0];
  const last = walk?.at(-1);
  if (!first || !last) return false;
  if (rider && metresBetween(first, rider) > WALK_END_TOLERANCE_METRES) return false;
  return metresBetween(last, stop) <= WALK_END_TOLERANCE_METRES;
}

/** The stop and the stops either side of it on the route. */
function neighbourhood(stop: MatchedStop, stops: readonly MatchedStop[] | null | undefined) {
  const index = stops?.findIndex((candidate) => candidate.id === stop.id) ?? -1;
  if (!stops || index === -1) return [stop];
  return stops.slice(Math.max(0, index - 1), index + 2);
}

/** The region showing every point with a margin around them. */
export function regionAround(points: readonly LatLng[]): MapRegion | undefined {
  if (points.length === 0) return undefined;
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const span = (values: number[]) => {
    if (points.length === 1) return STOP_ONLY_SPAN;
    const extent = Math.max(...values) - Math.min(...values);
    return Math.max(MIN_SPAN, extent * (1 + 2 * MARGIN_SHARE));
  };
  const middle = (values: number[]) => (Math.max(...values) + Math.min(...values)) / 2;
  return {
    latitude: middle(latitudes),
    longitude: middle(longitudes),
    latitudeDelta: span(latitudes),
    longitudeDelta: span(longitudes),
  };
}

/** The map's frame and what it draws of the walk. */
export function frameMap({ lat, lon, stop, walk, stops, buses }: FramingInput): MapFrame {
  const rider = pointOf(lat, lon);
  const stopPoint = stop ? pointOf(stop.lat, stop.lon) : undefined;
  if (!stop || !stopPoint) return { region: undefined, showWalk: Boolean(walk?.length) };
  const coming = (buses ?? [])
    .slice(0, FRAMED_BUSES)
    .map((bus) => pointOf(bus.latitude, bus.longitude))
    .filter((point): point is LatLng => point !== undefined);
  if (rider && metresBetween(rider, stopPoint) > FAR_FROM_STOP_METRES) {
    const near = neighbourhood(stop, stops)
      .map((neighbour) => pointOf(neighbour.lat, neighbour.lon))
      .filter((point): point is LatLng => point !== undefined);
    return {
      region: regionAround([...near, ...coming]),
      showWalk: false,
      farMetres: metresBetween(rider, stopPoint),
    };
  }
  const showWalk = walkLeadsToStop(walk, rider, stopPoint);
  const points = [
    stopPoint,
    ...(rider ? [rider] : []),
    ...(showWalk && walk ? walk : []),
    ...coming,
  ];
  return { region: regionAround(points), showWalk };
}

/** What the map says of a rider too far off to be framed: "15.2 km from you". */
export function farText(metres: number): string {
  return `${(metres / 1000).toFixed(1)} km from you`;
}
