// The followed lines' rows resolved into stops with their stop areas, parents and neighbours. A
// stop several lines call at is one stop, written out in the rows of the line it lists first.

import { FOLLOWED_LINES, isFollowedLine } from './followedLines';
import type { Point } from './geo';
import { bearingDegrees, haversineMetres } from './geo';
import { LINE_ID } from './line11';
import { BUS_LINES } from './lines';
import type { HubId, PlaceId } from './places';
import { CLUSTER_AREAS, PLACES } from './places';
import type { RouteRow, StopRow } from './rows';
import { isHubRow, isSharedRow } from './rows';
import type { ApiDirection } from '../data/records';

export interface KerbStop {
  kind: 'stop';
  /** The direction of its first line, whose rows write it out. */
  direction: ApiDirection;
  id: string;
  name: string;
  letter: string;
  lat: number;
  lon: number;
  towards: string;
  /** Line ids in lower case, in the order the row lists them. */
  lineIds: string[];
  area: string;
  topMostParentId: string;
  icsId: string;
  zone?: string;
  disrupted: boolean;
  /** Whole degrees of its first line's direction of travel away from the stop. */
  bearing: number;
}

export interface HubEntry {
  kind: 'hub';
  id: HubId;
}

export type RouteEntry = KerbStop | HubEntry;

/** A station-level parent: a stop area or one of the places of the route table. */
export interface StationEntry {
  id: string;
  name: string;
  stopType: string;
  icsId: string;
  modes: string[];
  zone?: string;
  /** Absent for interchange hubs, which have no stop area of their own. */
  stationId?: string;
  lineIds: string[];
  lat: number;
  lon: number;
}

const STOP_ID = /^490(\d{6})[A-Z0-9]{1,2}$/;

function kerbStop(row: StopRow, lineId: string, direction: ApiDirection): KerbStop {
  const [name, letter, id, lat, lon, towards, lines, extras = {}] = row;
  const digits = STOP_ID.exec(id)?.[1];
  if (digits === undefined) throw new Error(`Stop id ${id} is not a NaPTAN stop point id`);
  for (const line of lines) {
    if (!(line.toLowerCase() in BUS_LINES)) throw new Error(`Line ${line} at ${id} is unknown`);
  }
  if (lines[0] !== lineId)
    throw new Error(`Stop ${id} is in line ${lineId}'s rows, not listed first`);
  const area = extras.area ?? `490G00${digits}`;
  return {
    kind: 'stop',
    direction,
    id,
    name,
    letter,
    lat,
    lon,
    towards,
    lineIds: lines.map((line) => line.toLowerCase()),
    area,
    topMostParentId: extras.top ?? area,
    icsId: `1${digits}`,
    ...(extras.zone === undefined ? {} : { zone: extras.zone }),
    disrupted: extras.disrupted === true,
    bearing: 0,
  };
}

// Each line's outbound rows before its inbound ones, line 11 first: the order stops are listed in.
const WRITING_ORDER: readonly ApiDirection[] = ['outbound', 'inbound'];

const STOPS_BY_ID = new Map<string, KerbStop>();
for (const [lineId, route] of FOLLOWED_LINES) {
  for (const direction of WRITING_ORDER) {
    for (const row of route[direction]) {
      if (isHubRow(row) || isSharedRow(row)) continue;
      const stop = kerbStop(row, lineId, direction);
      if (STOPS_BY_ID.has(stop.id)) throw new Error(`Stop ${stop.id} is written out twice`);
      STOPS_BY_ID.set(stop.id, stop);
    }
  }
}

function routeEntriesOf(lineId: string, rows: readonly RouteRow[]): RouteEntry[] {
  return rows.map((row): RouteEntry => {
    if (isHubRow(row)) return { kind: 'hub', id: row[0] };
    const id = isSharedRow(row) ? row.shared : row[2];
    const stop = STOPS_BY_ID.get(id);
    if (stop === undefined)
      throw new Error(`Line ${lineId} calls at ${id}, which no rows write out`);
    if (!stop.lineIds.includes(lineId)) throw new Error(`Stop ${id} does not list line ${lineId}`);
    return stop;
  });
}

const kerbOnly = (entries: readonly RouteEntry[]): KerbStop[] =>
  entries.filter((entry): entry is KerbStop => entry.kind === 'stop');

const ROUTE_ENTRIES = new Map(
  [...FOLLOWED_LINES].map(([lineId, route]) => [
    lineId,
    {
      inbound: routeEntriesOf(lineId, route.inbound),
      outbound: routeEntriesOf(lineId, route.outbound),
    },
  ]),
);

/** The direction each followed line calls at each of its stops in, by line and stop id. */
const DIRECTION_AT = new Map<string, ApiDirection>();
const directionKey = (lineId: string, stopId: string) => `${lineId}|${stopId}`;

for (const [lineId, routes] of ROUTE_ENTRIES) {
  for (const direction of WRITING_ORDER) {
    const kerb = kerbOnly(routes[direction]);
    kerb.forEach((stop, i) => {
      const key = directionKey(lineId, stop.id);
      if (DIRECTION_AT.has(key)) throw new Error(`Line ${lineId} calls at ${stop.id} twice`);
      DIRECTION_AT.set(key, direction);
      // A stop faces the way its first line runs; the last stop faces on from the one before it.
      if (stop.lineIds[0] !== lineId || stop.direction !== direction) return;
      const from = i + 1 < kerb.length ? stop : kerb[i - 1];
      const to = i + 1 < kerb.length ? kerb[i + 1] : stop;
      if (from !== undefined && to !== undefined && from !== to)
        stop.bearing = bearingDegrees(from, to);
    });
  }
}

/** A followed line's route in a direction, interchange hubs included; empty for any other line. */
export const routeEntries = (lineId: string, direction: ApiDirection): RouteEntry[] =>
  ROUTE_ENTRIES.get(lineId)?.[direction] ?? [];

/** A followed line's stops in a direction, route 11's by default. */
export const kerbStops = (direction: ApiDirection, lineId: string = LINE_ID): KerbStop[] =>
  kerbOnly(routeEntries(lineId, direction));

/** The direction a followed line calls at a stop in; undefined when it doesn't call there. */
export const directionAt = (lineId: string, stop: KerbStop): ApiDirection | undefined =>
  DIRECTION_AT.get(directionKey(lineId, stop.id));

const ALL_STOPS = [...STOPS_BY_ID.values()];

// Every followed line a stop lists calls at it, so its buses there are the ones followed.
for (const stop of ALL_STOPS) {
  for (const lineId of stop.lineIds) {
    if (isFollowedLine(lineId) && directionAt(lineId, stop) === undefined) {
      throw new Error(`Stop ${stop.id} lists line ${lineId}, whose route does not call there`);
    }
  }
}

/** The stop with this NaPTAN id, in either direction. */
export const findStop = (id: string): KerbStop | undefined => STOPS_BY_ID.get(id);

const mean = (values: number[]): number =>
  values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);

const unionOfLines = (stops: KerbStop[]): string[] =>
  [...new Set(stops.flatMap((stop) => stop.lineIds))].sort();

/** The station-level record behind a stop's topMostParentId or a hub entry. */
export function findStation(id: string): StationEntry | undefined {
  const members = ALL_STOPS.filter((stop) => stop.topMostParentId === id);
  if (id in PLACES) {
    const place = PLACES[id as PlaceId];
    return {
      id,
      name: place.name,
      stopType: place.stopType,
      icsId: place.icsId,
      modes: place.modes,
      ...(place.zone === undefined ? {} : { zone: place.zone }),
      ...(place.stopType === 'TransportInterchange' ? {} : { stationId: id }),
      lineIds: unionOfLines(members),
      lat: place.lat,
      lon: place.lon,
    };
  }
  const first = members[0];
  if (first === undefined) return undefined;
  return {
    id,
    name: first.name,
    stopType: CLUSTER_AREAS.has(id)
      ? 'NaptanOnstreetBusCoachStopCluster'
      : 'NaptanOnstreetBusCoachStopPair',
    icsId: first.icsId,
    modes: ['bus'],
    stationId: id,
    lineIds: unionOfLines(members),
    lat: mean(members.map((stop) => stop.lat)),
    lon: mean(members.map((stop) => stop.lon)),
  };
}

/** The stop points answering to an id: the stop itself, or the stops of an area or station. */
export function stopsAt(id: string): KerbStop[] {
  const stop = findStop(id);
  if (stop !== undefined) return [stop];
  return ALL_STOPS.filter((candidate) => candidate.area === id || candidate.topMostParentId === id);
}

/** The stop nearest to a point, when one lies within `withinMetres`. */
export function nearestStop(point: Point, withinMetres: number): KerbStop | undefined {
  let best: KerbStop | undefined;
  let bestMetres = withinMetres;
  for (const stop of ALL_STOPS) {
    const metres = haversineMetres(point, stop);
    if (metres <= bestMetres) {
      best = stop;
      bestMetres = metres;
    }
  }
  return best;
}
