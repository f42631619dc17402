// The bus times screen's rules for which stop and direction it shows, when the rider is too far
// from the line for a walk, and when a walk is asked for and its answer taken.
import { BUS_NUMBER } from '../../config/project';
import { hasPosition } from '../../data/readers/position';
import type { MatchedStop } from '../../data/records';
import { closestStop } from '../../data/routeModel';
import { distanceMetres } from '../../lib/distance';

export type Direction = 'INBOUND' | 'OUTBOUND';

/** At most one position report, and one position error, is handled per this many ms. */
export const POSITION_THROTTLE_MS = 20_000;

/** Beyond this distance to the line's nearest stop the walk is not worth asking for. */
export const FAR_FROM_LINE_METRES = 3_000;

/** A walk to the same stop is asked for again only once the rider has moved this far. */
export const WALK_AGAIN_AFTER_METRES = 25;

export function isInboundDirection(direction: Direction): boolean {
  return direction === 'INBOUND';
}

export function otherDirection(direction: Direction): Direction {
  return direction === 'INBOUND' ? 'OUTBOUND' : 'INBOUND';
}

/** "8.4 km from route 11" (the followed line's name). */
export function farFromLineText(metres: number, line: string = BUS_NUMBER): string {
  return `${(metres / 1000).toFixed(1)} km from route ${line}`;
}

/** A position as the screen holds it: either coordinate may be unknown. */
export interface Position {
  latitude?: number;
  longitude?: number;
}

/** The line's stops in route order, and each direction's last stop. */
export interface RouteStops {
  inbound: readonly MatchedStop[];
  outbound: readonly MatchedStop[];
  inboundDestination?: MatchedStop;
  outboundDestination?: MatchedStop;
}

function stopsOf(route: RouteStops, direction: Direction): readonly MatchedStop[] {
  return isInboundDirection(direction) ? route.inbound : route.outbound;
}

function destinationOf(route: RouteStops, direction: Direction): MatchedStop | undefined {
  return isInboundDirection(direction) ? route.inboundDestination : route.outboundDestination;
}

/** The direction's stop nearest to the position; its first stop without one. */
export function nearestStop(route: RouteStops, direction: Direction, position: Position) {
  return closestStop(stopsOf(route, direction), position.latitude, position.longitude);
}

/**
 * The distance to the direction's nearest stop when it is more than a walk, else undefined.
 * Unknown without a position (0,0 included).
 */
export function farFromLine(
  route: RouteStops,
  direction: Direction,
  position: Position,
): number | undefined {
  const { latitude, longitude } = position;
  if (!hasPosition(latitude, longitude)) return undefined;
  const nearest = nearestStop(route, direction, position);
  if (!nearest || !hasPosition(nearest.lat, nearest.lon)) return undefined;
  const metres = distanceMetres(latitude!, longitude!, nearest.lat, nearest.lon);
  return metres > FAR_FROM_LINE_METRES ? metres : undefined;
}

export interface StopChoiceInput {
  route: RouteStops;
  /** The direction shown now. */
  direction: Direction;
  position: Position;
  /** The stop the rider chose in the picker, while it is held. */
  held?: MatchedStop;
  /** The rider chose the direction's tab: it stays, even at a terminus. */
  directionChosen: boolean;
}

export interface StopChoice {
  direction: Direction;
  stop?: MatchedStop;
  /** How far the rider is from the line, when too far for a walk. */
  farFromLineMetres?: number;
}

/**
 * The stop and direction to show: a held stop stays; otherwise the direction's stop nearest to the
 * position (its first stop without one). Where that is the direction's last stop, its buses end
 * there, so until the rider has chosen a tab the other direction is shown, whose buses leave
 * from here.
 */
export function chooseStop(input: StopChoiceInput): StopChoice {
  const { route, position, held, directionChosen } = input;
  let { direction } = input;
  let stop = held ?? nearestStop(route, direction, position);
  const atTerminus = stop !== undefined && stop.id === destinationOf(route, direction)?.id;
  if (
    !held &&
    !directionChosen &&
    atTerminus &&
    hasPosition(position.latitude, position.longitude)
  ) {
    const other = otherDirection(direction);
    const leaving = nearestStop(route, other, position);
    if (leaving) {
      direction = other;
      stop = leaving;
    }
  }
  return { direction, stop, farFromLineMetres: farFromLine(route, direction, position) };
}

/** Where a walk was asked from, and to which stop. */
export interface WalkOrigin {
  latitude: number;
  longitude: number;
  stopId: string;
}

export interface WalkNeed {
  stop?: MatchedStop;
  position: Position;
  /** The last position report was an error. */
  positionUnavailable: boolean;
  farFromLineMetres?: number;
  /** Where the walk shown now was asked from, while it leads to the shown stop. */
  shownWalkFrom?: WalkOrigin;
}

/**
 * Whether to ask for the walk to the stop: not without a stop or a position, not far from the
 * line, and not while the rider is within a few steps of where the walk shown was asked from.
 */
export function needsWalk({
  stop,
  position,
  positionUnavailable,
  farFromLineMetres,
  shownWalkFrom,
}: WalkNeed): boolean {
  if (!stop || positionUnavailable || farFromLineMetres !== undefined) return false;
  const { latitude, longitude } = position;
  if (!hasPosition(latitude, longitude)) return false;
  if (!shownWalkFrom || shownWalkFrom.stopId !== stop.id) return true;
  const moved = distanceMetres(
    shownWalkFrom.latitude,
    shownWalkFrom.longitude,
    latitude!,
    longitude!,
  );
  return moved >= WALK_AGAIN_AFTER_METRES;
}

export interface WalkAnswerFacts {
  /** The request the answer is for, and the latest one made. */
  request: number;
  latestRequest: number;
  /** The stop the answer leads to, and the stop shown now. */
  stopId: string;
  shownStopId?: string;
}

/**
 * Whether a walking answer is taken: only the answer to the latest request, and only while its
 * stop is still shown. An older one, even to the same stop, leads from where the rider was.
 */
export function takesWalkAnswer({ request, latestRequest, stopId, shownStopId }: WalkAnswerFacts) {
  return request === latestRequest && stopId === shownStopId;
}

/** A position report this far from the last one used picks the stop again at once. */
export const REPICK_AFTER_METRES = 50;

/**
 * Whether a position report is handled at once rather than waiting for the throttle: it moves the
 * rider more than 50 m from the last position used. The first report is handled at once anyway.
 */
export function repicksAtOnce(lastUsed: Position, report: Position): boolean {
  if (!hasPosition(lastUsed.latitude, lastUsed.longitude)) return false;
  if (!hasPosition(report.latitude, report.longitude)) return false;
  const moved = distanceMetres(
    lastUsed.latitude!,
    lastUsed.longitude!,
    report.latitude!,
    report.longitude!,
  );
  return moved > REPICK_AFTER_METRES;
}

/** What the stop panel says while the position is refused or unavailable. */
export const POSITION_OFF_TEXT = 'Choose your stop: your position is off';

/**
 * A stop given by a link, a kept choice or the picker, looked up in the route: in the direction
 * named when it has the stop, else in the other one (a stop id belongs to one side of the road).
 * Undefined when the route has no stop of that id.
 */
export function findStop(
  route: RouteStops,
  stopId: string,
  direction?: Direction,
): { direction: Direction; stop: MatchedStop } | undefined {
  const order: Direction[] = direction
    ? [direction, otherDirection(direction)]
    : ['INBOUND', 'OUTBOUND'];
  for (const candidate of order) {
    const stop = stopsOf(route, candidate).find((each) => each.id === stopId);
    if (stop) return { direction: candidate, stop };
  }
  return undefined;
}
