// Route 11's buses as trips along the line: each trip leaves the first stop of its direction one
// headway after the last and calls at every stop in turn, so a bus's arrivals at the stops it has
// ahead are the same, to the second, as those the stops list for it.

import { haversineMetres } from './geo';
import { hashText, seededToken } from './hash';
import { LINE_ID } from './line11';
import { BUS_LINES } from './lines';
import type { KerbStop } from './stops';
import { kerbStops } from './stops';
import type { ApiDirection } from '../data/records';

/** A bus's average speed between stops, in metres a second (about 18 km/h). */
const RUNNING_SPEED_MPS = 5;
/** Seconds a bus spends at each stop. */
const DWELL_S = 20;

const DIRECTIONS: readonly ApiDirection[] = ['inbound', 'outbound'];

interface DirectionPlan {
  stops: KerbStop[];
  /** Seconds from leaving the first stop to calling at each stop, in route order. */
  offsets: number[];
  /** Seconds after the epoch, modulo the headway, at which trips leave the first stop. */
  base: number;
}

function planDirection(direction: ApiDirection, headway: number): DirectionPlan {
  const stops = kerbStops(direction);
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
  return { stops, offsets, base: hashText(`${LINE_ID}:${direction}`) % headway };
}

const HEADWAY_S = BUS_LINES[LINE_ID]!.headway;
const PLANS: Record<ApiDirection, DirectionPlan> = {
  inbound: planDirection('inbound', HEADWAY_S),
  outbound: planDirection('outbound', HEADWAY_S),
};

/** Where one trip calls: at the stop, at this many seconds after the epoch. */
export interface TripCall {
  stop: KerbStop;
  arrivalS: number;
}

/** The whole seconds of a trip's call at a stop of its direction. */
function callAt(plan: DirectionPlan, stopIndex: number, trip: number): number {
  return plan.base + trip * HEADWAY_S + plan.offsets[stopIndex]!;
}

/**
 * Line 11's timetable at a stop as a headway and a phase: its buses call at
 * `phase + t * headway`, and `tripOf(t)` names the trip that call belongs to.
 */
export function line11AtStop(stop: KerbStop): {
  headway: number;
  phase: number;
  tripOf: (t: number) => number;
} {
  const plan = PLANS[stop.direction];
  const index = plan.stops.findIndex((candidate) => candidate.id === stop.id);
  // Every stop comes from the same rows as the plans, so only a made-up one is missing.
  if (index === -1) throw new Error(`Stop ${stop.id} is not on line 11 ${stop.direction}`);
  const first = plan.base + plan.offsets[index]!;
  const phase = first % HEADWAY_S;
  const shift = Math.floor(first / HEADWAY_S);
  return { headway: HEADWAY_S, phase, tripOf: (t) => t - shift };
}

const REGISTRATION_PREFIXES = ['LJ', 'LK', 'LT', 'LX', 'SN', 'YX', 'BV', 'LF'];
const REGISTRATION_YEARS = ['09', '11', '12', '15', '16', '64', '66', '69', '70'];

/** A registration-like vehicle id ("LX09ABC") drawn from the seed. */
export function vehicleId(seed: number): string {
  const prefix = REGISTRATION_PREFIXES[seed % REGISTRATION_PREFIXES.length]!;
  const year = REGISTRATION_YEARS[(seed >>> 4) % REGISTRATION_YEARS.length]!;
  return prefix + year + seededToken(seed, 3, 'ABCDEFGHJKLMNOPRSTUVWXYZ');
}

/** The vehicle that runs a trip of line 11 in a direction. */
export function tripVehicleId(direction: ApiDirection, trip: number): string {
  return vehicleId(hashText(`${LINE_ID}:${direction}:${trip}`));
}

/**
 * The calls still ahead, after `nowS` and no later than `untilS`, of the line-11 buses named, in
 * route order per bus; buses the line isn't running now have none.
 */
export function callsOfVehicles(
  ids: ReadonlySet<string>,
  nowS: number,
  untilS: number,
): TripCall[] {
  const calls: TripCall[] = [];
  for (const direction of DIRECTIONS) {
    const plan = PLANS[direction];
    const journeyS = plan.offsets.at(-1) ?? 0;
    const firstTrip = Math.floor((nowS - plan.base - journeyS) / HEADWAY_S);
    const lastTrip = Math.ceil((untilS - plan.base) / HEADWAY_S);
    for (let trip = firstTrip; trip <= lastTrip; trip += 1) {
      if (!ids.has(tripVehicleId(direction, trip))) continue;
      plan.stops.forEach((stop, index) => {
        const arrivalS = callAt(plan, index, trip);
        if (arrivalS > nowS && arrivalS <= untilS) calls.push({ stop, arrivalS });
      });
    }
  }
  return calls;
}
