// The next-bus list's rules: which predictions get a row and in what order, which bus ends here,
// when a row leaves, and what the list says when it has no bus of the followed line.
import { nextFreshnessChange, nextMinuteChange, STALE_AFTER_MS } from './arrivalTimes';
import type { MatchedStop, Prediction } from '../../data/records';
import { serviceInstantMs } from '../../lib/instants';
import { londonClock } from '../../lib/londonClock';
import { MINUTE_MS } from '../../lib/time';

/** How often the list asks for fresh arrivals while it is shown. */
export const POLL_INTERVAL_MS = 20_000;
/** The most rows of the followed line. */
export const MAX_ROWS = 6;
/** The most rows of the other lines at the stop, under "Also at this stop". */
export const MAX_OTHER_ROWS = 4;
/** A bus this long past its expected time has gone: its row leaves the list. */
export const GONE_AFTER_MS = MINUTE_MS;

export const ALSO_AT_THIS_STOP = 'Also at this stop';

/** The transit API predicts about half an hour ahead: no bus in an answer means none that soon. */
export function noFollowedLineText(line: string): string {
  return `No route ${line} bus due in the next 30 minutes`;
}

/** What a stale list says once all its rows have gone: "No live times since 14:03". */
export function noLiveTimesText(lastGoodServiceMs: number): string {
  return `No live times since ${londonClock(lastGoodServiceMs)}`;
}

/** One row of the list. */
export interface ListedArrival {
  prediction: Prediction;
  /** The expected arrival, in ms of the service's clock. */
  arrivalMs: number;
  /** The bus ends its journey at the shown stop. */
  terminatesHere: boolean;
  /** The bus dropped out of the answers: shown muted as "No longer predicted" until its time. */
  vanished?: boolean;
}

export interface ArrivalPlan {
  /** The followed line's next buses in the shown direction, earliest first. */
  ours: ListedArrival[];
  /** Every other line's next buses at the stop, whatever their direction, earliest first. */
  others: ListedArrival[];
  /** No bus of the followed line to catch here: the list says so above the others. */
  noFollowedLine: boolean;
}

export interface PlanInput {
  /** Every prediction of the answer, earliest first. */
  predictions: readonly (Prediction | null | undefined)[];
  /** The followed line, `BUS_NUMBER`. */
  line: string;
  isInbound: boolean;
  stop: Pick<MatchedStop, 'id' | 'name'>;
  /** The service's time now, in ms. */
  now: number;
  /** When given and not 0, at most this many rows of the followed line. */
  quantity?: number;
  /** The followed line's buses that dropped out of the answers (see `trackVanished`). */
  vanished?: readonly VanishedBus[];
  /** The answer held is old: no vanished bus is shown. */
  stale?: boolean;
}

const same = (a: unknown, b: string) =>
  typeof a === 'string' && a.toUpperCase() === b.toUpperCase();

export function isFollowedLine(prediction: Prediction, line: string): boolean {
  return same(prediction.lineName, line) || same(prediction.lineId, line);
}

/**
 * Whether a prediction of the followed line belongs to the shown direction: its `direction` in any
 * case, and one that names neither direction counts, since the stop is on the shown direction's way.
 */
export function inShownDirection(prediction: Prediction, isInbound: boolean): boolean {
  const direction = String(prediction.direction ?? '').toLowerCase();
  if (direction !== 'inbound' && direction !== 'outbound') return true;
  return (direction === 'inbound') === isInbound;
}

/**
 * A place as a destination names it, for comparing with a stop's name: without case, punctuation,
 * runs of blanks or the words "Station" and "Stn" ("Liverpool Street" is "Liverpool Street Station").
 */
export function placeName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter((word) => word !== '' && word !== 'station' && word !== 'stn')
    .join(' ');
}

/** A destination stop id that says something: the service sends "" or the text "null" for none. */
function destinationIdOf(prediction: Prediction): string | undefined {
  const id = prediction.destinationNaptanId;
  return typeof id === 'string' && id.trim() !== '' && id.trim().toLowerCase() !== 'null'
    ? id.trim()
    : undefined;
}

/**
 * The bus ends its journey at `stop`: its destination's stop id is the stop; or, without an id, its
 * destination names the stop, compared as places (`placeName`), so the service's "Liverpool
 * Street" ends at "Liverpool Street Station". A bus naming the line's far end ends only at that
 * end: at every stop before it the bus goes on.
 */
export function terminatesAt(prediction: Prediction, stop: Pick<MatchedStop, 'id' | 'name'>) {
  const destinationId = destinationIdOf(prediction);
  if (destinationId !== undefined) return destinationId.toUpperCase() === stop.id.toUpperCase();
  const destination = placeName(prediction.destinationName);
  return destination !== '' && destination === placeName(stop.name);
}

/** A bus more than a minute past its time has gone. */
export function hasGone(arrivalMs: number, now: number): boolean {
  return now - arrivalMs > GONE_AFTER_MS;
}

/** The rows of the list for the answer held, at the service's time `now`. */
export function planArrivals(input: PlanInput): ArrivalPlan {
  const { line, isInbound, stop, now, quantity } = input;
  const ours: ListedArrival[] = [];
  const others: ListedArrival[] = [];
  const oursLimit = quantity ? Math.min(quantity, MAX_ROWS) : MAX_ROWS;
  for (const prediction of input.predictions) {
    if (!prediction) continue;
    const arrivalMs = serviceInstantMs(prediction.expectedArrival);
    if (arrivalMs === undefined || hasGone(arrivalMs, now)) continue;
    const row = { prediction, arrivalMs, terminatesHere: terminatesAt(prediction, stop) };
    if (!isFollowedLine(prediction, line)) {
      if (others.length < MAX_OTHER_ROWS) others.push(row);
    } else if (inShownDirection(prediction, isInbound) && ours.length < oursLimit) {
      ours.push(row);
    }
  }
  const ghosts = input.stale ? [] : shownVanished(input.vanished ?? [], ours, oursLimit, now, stop);
  const rows = ghosts.length ? sortRows([...ours, ...ghosts]) : ours;
  return { ours: rows, others, noFollowedLine: !rows.some(isCatchable) };
}

/** A row of a bus to catch: it goes on from here and is still predicted. */
function isCatchable(row: ListedArrival): boolean {
  return !row.terminatesHere && !row.vanished;
}

function sortRows(rows: ListedArrival[]): ListedArrival[] {
  return rows.sort((a, b) => a.arrivalMs - b.arrivalMs);
}

/**
 * The vanished buses that get a row: not once their time has passed, and, when the followed line
 * already fills its rows, only those due before its last one.
 */
function shownVanished(
  vanished: readonly VanishedBus[],
  live: readonly ListedArrival[],
  limit: number,
  now: number,
  stop: Pick<MatchedStop, 'id' | 'name'>,
): ListedArrival[] {
  const last = live.length >= limit ? live[live.length - 1]?.arrivalMs : undefined;
  return vanished
    .filter((bus) => bus.arrivalMs >= now && (last === undefined || bus.arrivalMs < last))
    .map((bus) => ({
      prediction: bus.prediction,
      arrivalMs: bus.arrivalMs,
      terminatesHere: terminatesAt(bus.prediction, stop),
      vanished: true,
    }));
}

/** A bus must have been this far ahead in the previous answer for its dropping out to count. */
export const VANISHED_AHEAD_MS = 2 * MINUTE_MS;

export const NO_LONGER_PREDICTED = 'No longer predicted';

/** A bus of the followed line that the answers no longer have. */
export interface VanishedBus {
  /** The prediction the last answer that had it gave. */
  prediction: Prediction;
  /** When it was expected, in ms of the service's clock. */
  arrivalMs: number;
}

/** A good answer as the list took it. */
export interface GoodAnswer {
  predictions: readonly (Prediction | null | undefined)[];
  /** When it came, on the service's clock. */
  serviceAt: number;
  /** When it came, on the phone's clock: answers further apart than the stale limit aren't compared. */
  receivedAt: number;
}

export interface VanishInput {
  /** The good answer before `next`, for the same stop and direction; none at first. */
  previous?: GoodAnswer;
  next: GoodAnswer;
  /** The buses shown as vanished until `next` came. */
  vanished: readonly VanishedBus[];
  line: string;
  isInbound: boolean;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The answer's buses by `vehicleId` and by prediction `id`. */
function busesIn(predictions: GoodAnswer['predictions']) {
  const vehicles = new Set<string>();
  const ids = new Set<string>();
  for (const prediction of predictions) {
    if (nonEmptyText(prediction?.vehicleId)) vehicles.add(prediction.vehicleId);
    if (nonEmptyText(prediction?.id)) ids.add(prediction.id);
  }
  return {
    has: (bus: Prediction) =>
      (nonEmptyText(bus.vehicleId) && vehicles.has(bus.vehicleId)) ||
      (nonEmptyText(bus.id) && ids.has(bus.id)),
  };
}

/**
 * The followed line's buses that `next` no longer has: each bus of the shown direction that
 * `previous` had at least two minutes ahead, matched by `vehicleId` (else by prediction `id`), and
 * missing from `next`; those vanished before stay while `next` lacks them too. A bus stays vanished
 * until its expected time has passed; one that comes back is an ordinary bus again. Answers further
 * apart than the stale limit are not compared: nothing is vanished then.
 */
export function trackVanished(input: VanishInput): VanishedBus[] {
  const { previous, next, line, isInbound } = input;
  if (!previous || next.receivedAt - previous.receivedAt > STALE_AFTER_MS) return [];
  const inNext = busesIn(next.predictions);
  const pending = (bus: VanishedBus) =>
    bus.arrivalMs > next.serviceAt && !inNext.has(bus.prediction);
  const result = input.vanished.filter(pending);
  const already = busesIn(result.map((bus) => bus.prediction));
  for (const prediction of previous.predictions) {
    if (!prediction || !isFollowedLine(prediction, line)) continue;
    if (!inShownDirection(prediction, isInbound) || already.has(prediction)) continue;
    if (!nonEmptyText(prediction.vehicleId) && !nonEmptyText(prediction.id)) continue;
    const arrivalMs = serviceInstantMs(prediction.expectedArrival);
    if (arrivalMs === undefined || arrivalMs - previous.serviceAt < VANISHED_AHEAD_MS) continue;
    const bus = { prediction, arrivalMs };
    if (pending(bus)) result.push(bus);
  }
  return result.sort((a, b) => a.arrivalMs - b.arrivalMs);
}

/** The rows of a plan, in the order they are drawn. */
export function plannedRows(plan: ArrivalPlan): ListedArrival[] {
  return [...plan.ours, ...plan.others];
}

/** The first row a rider can catch: the followed line's earliest that goes on from here. */
export function firstToCatch(plan: ArrivalPlan): ListedArrival | undefined {
  return plan.ours.find(isCatchable);
}

export interface ClockFacts {
  rows: readonly ListedArrival[];
  /** The service's time now. */
  serviceNow: number;
  /** When the last good answer came in, and now, on the phone's clock. */
  lastGoodAt?: number;
  phoneNow: number;
}

/**
 * How long until something the list shows changes with the clock alone: a row's minutes, a row
 * leaving, the stale mark or its age. Undefined when nothing shown depends on the clock.
 */
export function nextClockChangeIn({ rows, serviceNow, lastGoodAt, phoneNow }: ClockFacts) {
  let next =
    lastGoodAt === undefined ? Infinity : nextFreshnessChange(lastGoodAt, phoneNow) - phoneNow;
  for (const { arrivalMs, vanished } of rows) {
    // A vanished bus shows the time it was expected, and leaves once that has passed.
    if (vanished) {
      next = Math.min(next, Math.max(0, arrivalMs + 1 - serviceNow));
      continue;
    }
    next = Math.min(
      next,
      nextMinuteChange(arrivalMs, serviceNow) - serviceNow,
      Math.max(0, arrivalMs + GONE_AFTER_MS + 1 - serviceNow),
    );
  }
  return Number.isFinite(next) ? next : undefined;
}

/** What a screen reader has last been told: the first arrival's phrase and whether stale. */
export interface Heard {
  first: string;
  stale: boolean;
}

/**
 * What to announce when the list goes from `previous` to `next`: the first arrival when its phrase
 * changes (or the list comes back from stale), and the list going stale. Nothing while neither
 * changes, so an answer that brings the same first arrival says nothing. `none` is said when there
 * is no first arrival.
 */
export function announcementFor(
  previous: Heard,
  next: Heard,
  none = 'No buses found',
): string | undefined {
  if (next.stale) return previous.stale ? undefined : 'Times may be out of date';
  if (next.first === previous.first && !previous.stale) return undefined;
  return next.first ? `Next bus: ${next.first}` : none;
}
