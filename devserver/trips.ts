// The followed lines' buses as trips along their routes: each trip leaves the first stop of its
// direction one headway after the last and calls at every stop in turn, so a bus's arrivals at the
// stops it has ahead are the same, to the second, as those the stops list for it.

import { FOLLOWED_LINES } from './followedLines';
import { haversineMetres } from './geo';
import { hashText, seededToken } from './hash';
import { BUS_LINES } from './lines';
import type { KerbStop } from './stops';
import { directionAt, kerbStops } from './stops';
import type { ApiDirection } from '../data/records';

/** A bus's average speed between stops, in metres a second (about 18 km/h). */
const RUNNING_SPEED_MPS = 5;
/** Seconds a bus spends at each stop. */
const DWELL_S = 20;

const HOUR_S = 60 * 60;

const DIRECTIONS: readonly ApiDirection[] = ['inbound', 'outbound'];

interface DirectionPlan {
  lineId: string;
  direction: ApiDirection;
  /** Seconds between trips. */
  headway: number;
  stops: KerbStop[];
  /** Seconds from leaving the first stop to calling at each stop, in route order. */
  offsets: number[];
  /** Seconds after the epoch, modulo the headway, at which trips leave the first stop. */
  base: number;
}

function planDirection(lineId: string, direction: ApiDirection): DirectionPlan {
  const headway = BUS_LINES[lineId]!.headway;
  // So its times of day are the same on London's clock in winter and in summer (timetable.ts).
  if (HOUR_S % headway !== 0)
    throw new Error(`Line ${lineId} runs every ${headway} s, not a share of an hour`);
  const stops = kerbStops(direction, lineId);
  const offsets: number[] = [];
  stops.forEach((stop, i) => {
    const previous = stops[i - 1];
    offsets.push(
      previous === undefined
        ? 0
        : offsets[i - 1]! +
            Math.round(haversineMetres(previous, stop) / RUNNING_SPEED_MPS) +
            DWELL_S,
    );
  });
  return {
    lineId,
    direction,
    headway,
    stops,
    offsets,
    base: hashText(`${lineId}:${direction}`) % headway,
  };
}

/** Every followed line's plans, line 11 first, inbound before outbound. */
const PLANS: readonly DirectionPlan[] = [...FOLLOWED_LINES.keys()].flatMap((lineId) =>
  DIRECTIONS.map((direction) => planDirection(lineId, direction)),
);

/** Where one trip calls: at the stop, at this many seconds after the epoch. */
export interface TripCall {
  lineId: string;
  stop: KerbStop;
  arrivalS: number;
}

/** The whole seconds of a trip's call at a stop of its direction. */
function callAt(plan: DirectionPlan, stopIndex: number, trip: number): number {
  return plan.base + trip * plan.headway + plan.offsets[stopIndex]!;
}

/** A followed line's timetable at one of its stops, as its trips pass. */
export interface TripsAtStop {
  direction: ApiDirection;
  headway: number;
  /** Its buses call at `phase + t * headway` seconds after the epoch. */
  phase: number;
  /** The trip the call `t` belongs to. */
  tripOf: (t: number) => number;
}

/** A followed line's timetable at a stop; undefined when the line does not call there. */
export function tripsAtStop(lineId: string, stop: KerbStop): TripsAtStop | undefined {
  const direction = directionAt(lineId, stop);
  const plan = PLANS.find(
    (candidate) => candidate.lineId === lineId && candidate.direction === direction,
  );
  const index = plan?.stops.findIndex((candidate) => candidate.id === stop.id) ?? -1;
  if (plan === undefined || direction === undefined || index === -1) return undefined;
  const first = plan.base + plan.offsets[index]!;
  const shift = Math.floor(first / plan.headway);
  return {
    direction,
    headway: plan.headway,
    phase: first % plan.headway,
    tripOf: (t) => t - shift,
  };
}

const REGISTRATION_PREFIXES = ['LJ', 'LK', 'LT', 'LX', 'SN', 'YX', 'BV', 'LF'];
const REGISTRATION_YEARS = ['09', '11', '12', '15', '16', '64', '66', '69', '70'];

/** A registration-like vehicle id ("LX09ABC") drawn from the seed. */
export function vehicleId(seed: number): string {
  const prefix = REGISTRATION_PREFIXES[seed % REGISTRATION_PREFIXES.length]!;
  const year = REGISTRATION_YEARS[(seed >>> 4) % REGISTRATION_YEARS.length]!;
  return prefix + year + seededToken(seed, 3, 'ABCDEFGHJKLMNOPRSTUVWXYZ');
}

/** The vehicle that runs a trip of a followed line in a direction. */
export function tripVehicleId(lineId: string, direction: ApiDirection, trip: number): string {
  return vehicleId(hashText(`${lineId}:${direction}:${trip}`));
}

/**
 * The calls still ahead, after `nowS` and no later than `untilS`, of the followed lines' buses
 * named, in route order per bus; buses not running now have none.
 */
export function callsOfVehicles(
  ids: ReadonlySet<string>,
  nowS: number,
  untilS: number,
): TripCall[] {
  const calls: TripCall[] = [];
  for (const plan of PLANS) {
    const journeyS = plan.offsets.at(-1) ?? 0;
    const firstTrip = Math.floor((nowS - plan.base - journeyS) / plan.headway);
    const lastTrip = Math.ceil((untilS - plan.base) / plan.headway);
    for (let trip = firstTrip; trip <= lastTrip; trip += 1) {
      if (!ids.has(tripVehicleId(plan.lineId, plan.direction, trip))) continue;
      plan.stops.forEach((stop, index) => {
        const arrivalS = callAt(plan, index, trip);
        if (arrivalS > nowS && arrivalS <= untilS)
          calls.push({ lineId: plan.lineId, stop, arrivalS });
      });
    }
  }
  return calls;
}
