// How a followed line's route is written down: one row per stop in route order, an interchange hub
// where the real list holds one, and a stop that another line's rows already write out, by its id.

import type { HubId, PlaceId } from './places';

export interface StopExtras {
  /** Stop area id when it is not "490G00" and the stop id's six digits. */
  area?: string;
  /** The outermost parent when it is a station or hub rather than the stop area. */
  top?: PlaceId;
  zone?: string;
  disrupted?: true;
}

/**
 * A stop written out in full. `lines` are the lines calling at it, the line whose row it is first;
 * the next one runs in convoy with it (see arrivals).
 */
export type StopRow = readonly [
  name: string,
  letter: string,
  naptanId: string,
  lat: number,
  lon: number,
  towards: string,
  lines: readonly string[],
  extras?: StopExtras,
];

export type HubRow = readonly [hub: HubId];

/** A stop that another line's rows write out: the very same stop, known by its NaPTAN id. */
export interface SharedRow {
  shared: string;
}

export type RouteRow = StopRow | HubRow | SharedRow;

export const isHubRow = (row: RouteRow): row is HubRow => Array.isArray(row) && row.length === 1;

export const isSharedRow = (row: RouteRow): row is SharedRow => 'shared' in row;

/** The stops with these ids, written out in another line's rows, in this route's order. */
export const sharedStops = (...ids: readonly string[]): SharedRow[] =>
  ids.map((shared) => ({ shared }));
