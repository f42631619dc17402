// The timetable's rules: when the list shows it, which schedule fits a day, the next departures
// from now, and how each reads. The service publishes times on London's clock.
import type { DaySchedule, Departure } from '../../data/timetableRecords';
import { dayjs } from '../../lib/dates';
import { londonClock } from '../../lib/londonClock';
import { MINUTE_MS } from '../../lib/time';
import { LEAVE_MARGIN_MINUTES } from '../arrivals/arrivalTimes';

export { LIVE_FAILING_AFTER_MS, timetableReason } from './timetableReason';
export type { LiveState, TimetableReason } from './timetableReason';

export const TIMETABLE_ZONE = 'Europe/London';
/** The departures the list shows from the timetable. */
export const SCHEDULED_ROWS = 3;
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAY_WORD = /\b(sun|mon|tue|wed|thu|fri|sat)[a-z]*\b/g;

/**
 * The days of the week (0 Sunday to 6 Saturday) a schedule's name covers: the days it names, and
 * every day between two joined by "-" or "to" ("Monday - Friday"). None for a name without days.
 */
export function scheduleDays(name: string): Set<number> {
  const text = name.toLowerCase();
  const days = new Set<number>();
  const found = [...text.matchAll(DAY_WORD)];
  found.forEach((match, index) => {
    const day = DAYS.findIndex((full) => full.startsWith(match[1]!));
    days.add(day);
    const next = found[index + 1];
    if (!next) return;
    const between = text.slice(match.index + match[0].length, next.index);
    if (!/^\s*(?:-|–|to)\s*$/.test(between)) return;
    const last = DAYS.findIndex((full) => full.startsWith(next[1]!));
    for (let d = day; d !== last; d = (d + 1) % 7) days.add(d);
  });
  return days;
}

/** The schedule for a day: of those whose name covers it, the one covering fewest days. */
export function scheduleFor(
  schedules: readonly DaySchedule[],
  weekday: number,
): DaySchedule | undefined {
  let best: DaySchedule | undefined;
  let bestSize = Infinity;
  for (const schedule of schedules) {
    const days = scheduleDays(schedule.name);
    if (days.has(weekday) && days.size < bestSize) {
      best = schedule;
      bestSize = days.size;
    }
  }
  return best;
}

export interface ScheduledDeparture {
  /** The instant of the departure (ms). */
  at: number;
  /** Its time as the timetable gives it, "05:12". */
  time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

function londonDay(ms: number) {
  return dayjs(ms).tz(TIMETABLE_ZONE).startOf('day');
}

/** The instant of a departure of the service day that begins on `day` (hours from 24 run on). */
function departureAt(day: ReturnType<typeof londonDay>, departure: Departure): number {
  const date = day.add(Math.floor(departure.hour / 24), 'day').format('YYYY-MM-DD');
  const wall = `${date} ${pad(departure.hour % 24)}:${pad(departure.minute)}`;
  return dayjs.tz(wall, TIMETABLE_ZONE).valueOf();
}

/**
 * The next departures from now, earliest first: those of yesterday's schedule past midnight, then
 * today's, then tomorrow's, each from the schedule that fits its day. A bus of this minute counts.
 */
export function nextDepartures(
  schedules: readonly DaySchedule[],
  now: number,
  count = SCHEDULED_ROWS,
): ScheduledDeparture[] {
  const from = now - (now % MINUTE_MS);
  const today = londonDay(now);
  const found: ScheduledDeparture[] = [];
  for (const offset of [-1, 0, 1]) {
    const day = today.add(offset, 'day');
    const schedule = scheduleFor(schedules, day.day());
    for (const departure of schedule?.departures ?? []) {
      const at = departureAt(day, departure);
      if (at < from) continue;
      found.push({ at, time: `${pad(departure.hour % 24)}:${pad(departure.minute)}` });
    }
  }
  const unique = new Map(found.map((departure) => [departure.at, departure]));
  return [...unique.values()].sort((a, b) => a.at - b.at).slice(0, count);
}

/** "Scheduled 05:12". */
export function scheduledText(departure: ScheduledDeparture): string {
  return `Scheduled ${departure.time}`;
}

/**
 * "Leave by 05:05": the departure less the walk and the minutes kept in hand, on London's clock.
 * Nothing without a walk, or once that time has passed.
 */
export function leaveByText(
  departure: ScheduledDeparture,
  walkMinutes: number | undefined,
  now: number,
): string | undefined {
  if (walkMinutes === undefined) return undefined;
  const leaveAt = departure.at - (walkMinutes + LEAVE_MARGIN_MINUTES) * MINUTE_MS;
  if (leaveAt < now - (now % MINUTE_MS)) return undefined;
  return `Leave by ${londonClock(leaveAt)}`;
}

/** What a screen reader says for a scheduled row. */
export function spokenDeparture(line: string, departure: ScheduledDeparture, leaveBy?: string) {
  const leave = leaveBy ? `, ${leaveBy.toLowerCase()}` : '';
  return `Route ${line} scheduled at ${departure.time}${leave}`;
}
