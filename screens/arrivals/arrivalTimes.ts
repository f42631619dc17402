// What the next-bus list works out from the clock: when a row's minutes next change, when the
// rider should leave, and how old the last good answer is.
import { londonClock, londonClockSeconds } from '../../lib/londonClock';
import { MINUTE_MS } from '../../lib/time';

/** How old the last good answer may be before the list is marked stale: three missed polls. */
export const STALE_AFTER_MS = MINUTE_MS;

/** Minutes kept in hand at the stop: a bus within the walk plus these is "Leave now". */
export const LEAVE_MARGIN_MINUTES = 2;

/**
 * The first instant after `now` at which the whole minutes to `arrivalMs` (cut toward zero) take
 * another value. The count stays the same over [m, m+1) minutes ahead for m ≥ 1, over (-1, 1) for
 * 0 and over (m-1, m] for m ≤ -1.
 */
export function nextMinuteChange(arrivalMs: number, now: number): number {
  const minutes = Math.trunc((arrivalMs - now) / MINUTE_MS);
  if (minutes >= 1) return arrivalMs - minutes * MINUTE_MS + 1;
  return arrivalMs - (minutes - 1) * MINUTE_MS;
}

/** What a row's bus means for a rider who needs `walkMinutes` to reach the stop. */
export type LeaveAdvice =
  { kind: 'now' } | { kind: 'later'; minutes: number } | { kind: 'too-soon' };

/** Advice from the whole minutes to the bus (0 or less once due) and the walking minutes. */
export function leaveAdvice(arrivalMinutes: number, walkMinutes: number): LeaveAdvice {
  if (arrivalMinutes < walkMinutes) return { kind: 'too-soon' };
  const spare = arrivalMinutes - walkMinutes - LEAVE_MARGIN_MINUTES;
  return spare <= 0 ? { kind: 'now' } : { kind: 'later', minutes: spare };
}

/** The advice as the row says it; from an estimated walk it says so ("Leave in about 3 min"). */
export function leaveText(advice: LeaveAdvice, estimated = false): string {
  switch (advice.kind) {
    case 'now':
      return estimated ? 'Leave about now' : 'Leave now';
    case 'later':
      return estimated ? `Leave in about ${advice.minutes} min` : `Leave in ${advice.minutes} min`;
    case 'too-soon':
      return estimated ? 'Likely too soon to reach' : 'Too soon to reach';
  }
}

export function isStale(lastGoodAt: number, now: number): boolean {
  return now - lastGoodAt > STALE_AFTER_MS;
}

/** "Updated 14:03": the last good answer's time on London's clock. */
export function updatedText(lastGoodAt: number): string {
  return `Updated ${londonClock(lastGoodAt)}`;
}

/** "Busy: next try 14:05:20": when a service that refused the list allows it to ask again. */
export function busyText(retryAt: number): string {
  return `Busy: next try ${londonClockSeconds(retryAt)}`;
}

/** Whole minutes since the last good answer, at least 1 once stale. */
export function ageMinutes(lastGoodAt: number, now: number): number {
  return Math.max(1, Math.floor((now - lastGoodAt) / MINUTE_MS));
}

/** The age line of a stale list: "last updated 3 min ago". */
export function staleAgeText(lastGoodAt: number, now: number): string {
  return `last updated ${ageMinutes(lastGoodAt, now)} min ago`;
}

/** The first instant after `now` at which the freshness texts change (stale, or its age). */
export function nextFreshnessChange(lastGoodAt: number, now: number): number {
  const staleFrom = lastGoodAt + STALE_AFTER_MS + 1;
  if (now < staleFrom) return staleFrom;
  return lastGoodAt + (Math.floor((now - lastGoodAt) / MINUTE_MS) + 1) * MINUTE_MS;
}
