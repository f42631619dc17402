// Predicted arrivals drawn from a fixed timetable, so successive polls count down like the real feed.

import { isoWholeSeconds } from './clock';
import { hashText, signedHash } from './hash';
import { BUS_LINES } from './lines';
import type { KerbStop } from './stops';
import { kerbStops, stopsAt } from './stops';
import { callsOfVehicles, tripsAtStop, tripVehicleId, vehicleId } from './trips';
import { RECORD_TYPES } from '../data/records';
import type { ApiDirection, Prediction } from '../data/records';

/** How far ahead the feed looks, in seconds. */
export const HORIZON_S = 30 * 60;

interface Timetable {
  lineId: string;
  direction: ApiDirection;
  /** Seconds between departures. */
  headway: number;
  /** Seconds after the epoch, modulo the headway, at which buses call. */
  phase: number;
  /** The vehicle of the bus calling at `phase + trip * headway`. */
  vehicleOf: (trip: number) => string;
}

const other = (direction: ApiDirection): ApiDirection =>
  direction === 'inbound' ? 'outbound' : 'inbound';

/** Timetables of the lines calling at a stop, in the stop's line order. */
export function timetables(stop: KerbStop): Timetable[] {
  const otherVehicle = (lineId: string) => (trip: number) =>
    vehicleId(hashText(`${lineId}:${trip}:${stop.area}`));
  // The followed lines' buses run along their routes (trips.ts): each stop sees them as they pass.
  const followed = (lineId: string): Timetable | undefined => {
    const trips = tripsAtStop(lineId, stop);
    if (trips === undefined) return undefined;
    const { direction, headway, phase, tripOf } = trips;
    const vehicleOf = (trip: number) => tripVehicleId(lineId, direction, tripOf(trip));
    return { lineId, direction, headway, phase, vehicleOf };
  };
  const lead = followed(stop.lineIds[0]!)!;
  let convoy: Timetable | undefined;
  const tables = stop.lineIds.map((lineId, index): Timetable => {
    if (index === 0) return lead;
    const ours = followed(lineId);
    if (ours !== undefined) return ours;
    const direction: ApiDirection = hashText(`${stop.id}|${lineId}`) & 1 ? 'inbound' : 'outbound';
    const vehicleOf = otherVehicle(lineId);
    if (convoy === undefined) {
      // Runs in convoy with the stop's first line, so some predictions share their expected arrival.
      convoy = { lineId, direction, headway: lead.headway, phase: lead.phase, vehicleOf };
      return convoy;
    }
    const headway = BUS_LINES[lineId]?.headway ?? 600;
    const phase = hashText(`${stop.id}:${lineId}`) % headway;
    return { lineId, direction, headway, phase, vehicleOf };
  });
  // A stop served by several lines always shows both directions.
  if (convoy !== undefined && tables.every((table) => table.direction === lead.direction)) {
    convoy.direction = other(lead.direction);
  }
  return tables;
}

/** The prediction of one bus of a timetable calling at a stop. */
function prediction(stop: KerbStop, table: Timetable, trip: number, nowMs: number): Prediction {
  const nowS = nowMs / 1000;
  const line = BUS_LINES[table.lineId];
  const arrivalS = table.phase + trip * table.headway;
  const key = `${stop.id}:${table.lineId}:${trip}`;
  return {
    $type: RECORD_TYPES.Prediction,
    id: String(signedHash(key)),
    operationType: 1,
    vehicleId: table.vehicleOf(trip),
    naptanId: stop.id,
    stationName: stop.name,
    lineId: table.lineId,
    lineName: line?.name ?? table.lineId.toUpperCase(),
    platformName: stop.letter,
    direction: table.direction,
    bearing: String(stop.bearing),
    destinationNaptanId: '',
    destinationName: line?.destinations[table.direction] ?? '',
    timestamp: new Date(nowMs).toISOString(),
    timeToStation: Math.round(arrivalS - nowS),
    currentLocation: '',
    // The live feed writes a missing indication as the text "null".
    towards: stop.towards === '' ? 'null' : stop.towards,
    expectedArrival: isoWholeSeconds(arrivalS * 1000),
    timeToLive: isoWholeSeconds((arrivalS + 30) * 1000),
    modeName: 'bus',
  };
}

function stopPredictions(stop: KerbStop, nowMs: number): Prediction[] {
  const nowS = nowMs / 1000;
  const tables = timetables(stop);
  // The feed groups by line, starting wherever its index happens to start.
  const start = hashText(stop.id) % tables.length;
  const ordered = [...tables.slice(start), ...tables.slice(0, start)];
  return ordered.flatMap((table) => {
    const trips: number[] = [];
    for (
      let trip = Math.floor((nowS - table.phase) / table.headway) + 1;
      table.phase + trip * table.headway <= nowS + HORIZON_S;
      trip += 1
    ) {
      trips.push(trip);
    }
    // Within a line the feed is not in time order either: the soonest bus comes last.
    const shuffled = [...trips.slice(1), ...trips.slice(0, 1)];
    return shuffled.map((trip) => prediction(stop, table, trip, nowMs));
  });
}

/** Predictions for a stop point, or for every stop of a stop area or station; [] when none is known. */
export function arrivals(id: string, nowMs: number): Prediction[] {
  return stopsAt(id).flatMap((stop) => stopPredictions(stop, nowMs));
}

/**
 * The predictions of the named followed lines at every stop they call at, both ways: at each stop
 * the very rows of those lines its own arrivals list at the same moment, in the same order.
 */
export function lineArrivals(lineIds: readonly string[], nowMs: number): Prediction[] {
  const lines = new Set(lineIds);
  const stops = new Map<string, KerbStop>();
  for (const lineId of lines) {
    for (const direction of ['outbound', 'inbound'] as const) {
      for (const stop of kerbStops(direction, lineId)) stops.set(stop.id, stop);
    }
  }
  return [...stops.values()].flatMap((stop) =>
    stopPredictions(stop, nowMs).filter((prediction) => lines.has(prediction.lineId ?? '')),
  );
}

/**
 * The predictions of the named vehicles at the stops still ahead of them within the feed's
 * horizon, as the stops' own arrivals list them; a vehicle not running now has none. The followed
 * lines' buses are the only ones followed along their routes.
 */
export function vehicleArrivals(ids: readonly string[], nowMs: number): Prediction[] {
  const nowS = nowMs / 1000;
  const calls = callsOfVehicles(new Set(ids), nowS, nowS + HORIZON_S);
  return calls.flatMap(({ lineId, stop, arrivalS }) => {
    const table = timetables(stop).find((candidate) => candidate.lineId === lineId);
    if (table === undefined) return [];
    const trip = Math.round((arrivalS - table.phase) / table.headway);
    return [prediction(stop, table, trip, nowMs)];
  });
}
