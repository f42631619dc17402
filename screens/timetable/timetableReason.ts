// When the list shows the timetable: a rule of its own, which the list needs from the start, while
// the departures (timetableRules.ts) are worked out only once it shows.
import { MINUTE_MS } from '../../lib/time';

/** Arrivals failing this long bring the timetable in. */
export const LIVE_FAILING_AFTER_MS = MINUTE_MS;

/** Why the timetable shows: the answer has no bus of the line, or there has been none for a while. */
export type TimetableReason = 'no-line-bus' | 'no-live-times';

export interface LiveState {
  /**
   * Whether the latest answer for the shown stop holds a bus of the followed line in the shown
   * direction (as the list plans its rows); absent before an answer.
   */
  hasLineBus?: boolean;
  /** When that answer was made (ms). */
  lastGoodAt?: number;
  /** When the list began asking for this stop (ms). */
  askingSince: number;
  now: number;
  /** The phone is offline: no live time can come, so there is nothing to wait for. */
  offline?: boolean;
}

/**
 * Whether (and why) the timetable takes the place of live rows of the line: at once when offline
 * with no answer to show, else once live times have failed for over a minute or the answer has
 * no bus of the line.
 */
export function timetableReason(live: LiveState): TimetableReason | undefined {
  if (live.offline && live.lastGoodAt === undefined) return 'no-live-times';
  const since = live.lastGoodAt ?? live.askingSince;
  if (live.now - since > LIVE_FAILING_AFTER_MS) return 'no-live-times';
  if (live.lastGoodAt === undefined || live.hasLineBus === undefined) return undefined;
  return live.hasLineBus ? undefined : 'no-line-bus';
}
