// Route 11's rows resolved into stops with their stop areas, parents and neighbours.

import type { Point } from './geo';
import { bearingDegrees, haversineMetres } from './geo';
import type { HubId, PlaceId, RouteRow } from './line11';
import { CLUSTER_AREAS, isHubRow, PLACES, ROUTE } from './line11';
import { BUS_LINES } from './lines';
import type { ApiDirection } from '../data/records';

export interface KerbStop {
  kind: 'stop';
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
  /** Whole degrees of the direction of travel away from the stop. */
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

function resolveDirection(direction: ApiDirection, rows: readonly RouteRow[]): RouteEntry[] {
  const entries: RouteEntry[] = rows.map((row): RouteEntry => {
    if (isHubRow(row)) return { kind: 'hub', id: row[0] };
    const [name, letter, id, lat, lon, towards, lines, extras = {}] = row;
    const digits = STOP_ID.exec(id)?.[1];
    if (digits === undefined) throw new Error(`Stop id ${id} is not a NaPTAN stop point id`);
    const area = extras.area ?? `490G00${digits}`;
    for (const line of lines) {
      if (!(line.toLowerCase() in BUS_LINES)) throw new Error(`Line ${line} at ${id} is unknown`);
    }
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
  });
  const kerb = entries.filter((entry): entry is KerbStop => entry.kind === 'stop');
  kerb.forEach((stop, i) => {
    // The last stop faces on from the one before it.
    const from = i + 1 < kerb.length ? stop : kerb[i - 1];
    const to = i + 1 < kerb.length ? kerb[i + 1] : stop;
    if (from !== undefined && to !== undefined && from !== to)
      stop.bearing = bearingDegrees(from, to);
  });
  return entries;
}

export const ROUTE_ENTRIES: Record<ApiDirection, RouteEntry[]> = {
  inbound: resolveDirection('inbound', ROUTE.inbound),
  outbound: resolveDirection('outbound', ROUTE.outbound),
};

export const kerbStops = (direction: ApiDirection): KerbStop[] =>
  ROUTE_ENTRIES[direction].filter((entry): entry is KerbStop => entry.kind === 'stop');

const ALL_STOPS = [...kerbStops('outbound'), ...kerbStops('inbound')];

const STOPS_BY_ID = new Map(ALL_STOPS.map((stop) => [stop.id, stop]));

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
