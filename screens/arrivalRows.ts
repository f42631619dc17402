// The next-bus list's rules: which predictions get a row and in what order, which bus ends here,
// when a row leaves, and what the list says when it has no bus of the followed line.
import { nextFreshnessChange, nextMinuteChange } from './arrivalTimes';
import type { MatchedStop, Prediction } from '../data/records';
import { dayjs } from '../lib/dates';
import { serviceInstantMs } from '../lib/Utils';

/** How often the list asks for fresh arrivals while it is shown. */
export const POLL_INTERVAL_MS = 20_000;
/** The most rows of the followed line. */
export const MAX_ROWS = 6;
/** The most rows of the other lines at the stop, under "Also at this stop". */
export const MAX_OTHER_ROWS = 4;
/** A bus this long past its expected time has gone: its row leaves the list. */
export const GONE_AFTER_MS = 60_000;

export const ALSO_AT_THIS_STOP = 'Also at this stop';

/** The transit API predicts about half an hour ahead: no bus in an answer means none that soon. */
export function noFollowedLineText(line: string): string {
  return `No route ${line} bus due in the next 30 minutes`;
}

/** What a stale list says once all its rows have gone: "No live times since 14:03". */
export function noLiveTimesText(lastGoodServiceMs: number): string {
  return `No live times since ${dayjs(lastGoodServiceMs).format('HH:mm')}`;
}

/** One row of the list. */
export interface ListedArrival {
  prediction: Prediction;
  /** The expected arrival, in ms of the service's clock. */
  arrivalMs: number;
  /** The bus ends its journey at the shown stop. */
  terminatesHere: boolean;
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

/** A stop name as compared: case, runs of blanks and a leading full stop make no difference. */
function comparableName(name: unknown): string {
  return typeof name === 'string'
    ? name
        .replace(/^\s*\./, '')
        .replace(/\s+/g, ' ')
        .trim()
        .toUpperCase()
    : '';
}

/** The bus ends its journey at `stop`: by the destination's stop id, or by its name. */
export function terminatesAt(prediction: Prediction, stop: Pick<MatchedStop, 'id' | 'name'>) {
  if (prediction.destinationNaptanId && prediction.destinationNaptanId === stop.id) return true;
  const destination = comparableName(prediction.destinationName);
  return destination !== '' && destination === comparableName(stop.name);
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
  return { ours, others, noFollowedLine: !ours.some((row) => !row.terminatesHere) };
}

/** The rows of a plan, in the order they are drawn. */
export function plannedRows(plan: ArrivalPlan): ListedArrival[] {
  return [...plan.ours, ...plan.others];
}

/** The first row a rider can catch: the followed line's earliest that goes on from here. */
export function firstToCatch(plan: ArrivalPlan): ListedArrival | undefined {
  return plan.ours.find((row) => !row.terminatesHere);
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
  for (const { arrivalMs } of rows) {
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
