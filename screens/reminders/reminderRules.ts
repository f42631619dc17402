// The rules of "Remind me": which rows offer it, when the reminder fires, how it follows the bus
// through new answers, when it ends, and what it says. All times are ms of the service's clock.
import { busKeyOf, busPhrase } from './reminderTexts';
import type { Prediction } from '../../data/records';
import { serviceInstantMs } from '../../lib/instants';
import { londonClock } from '../../lib/londonClock';
import { tidyText } from '../../lib/texts';
import { MINUTE_MS } from '../../lib/time';
import { LEAVE_MARGIN_MINUTES } from '../arrivals/arrivalTimes';

export { busKeyOf, cancelLabel, reminderAtText, remindLabel } from './reminderTexts';

/** Without a known walk, the reminder comes this long before the bus is due. */
export const UNKNOWN_WALK_LEAD_MINUTES = 5;

/** One reminder for one bus at one stop. */
export interface Reminder {
  /** The bus: its `vehicleId`, else the prediction's `id`. */
  busKey: string;
  stopId: string;
  stopName: string;
  line: string;
  destinationName: string;
  /** When the bus is due. */
  dueMs: number;
  /** When the notification fires. */
  fireAtMs: number;
  /** The walk when it was set; undefined when the walk was not known. */
  walkMinutes?: number;
  /**
   * How far the service's clock was ahead of the phone's when the notification was scheduled (ms):
   * the phone fires it at `fireAtMs` less this. Absent in reminders kept before it was recorded.
   */
  offsetMs?: number;
}

/** When, on the phone's clock, the reminder's notification is due. */
export function phoneFireAt(reminder: Pick<Reminder, 'fireAtMs' | 'offsetMs'>): number {
  return reminder.fireAtMs - (reminder.offsetMs ?? 0);
}

/** A schedule this far from where it should be is moved; less is the clock's own jitter. */
export const RESCHEDULE_AFTER_MS = 1_000;

/** The moment to leave: walk plus the margin before it is due, or a few minutes before. */
export function fireAtFor(dueMs: number, walkMinutes: number | undefined): number {
  const lead =
    walkMinutes === undefined ? UNKNOWN_WALK_LEAD_MINUTES : walkMinutes + LEAVE_MARGIN_MINUTES;
  return dueMs - lead * MINUTE_MS;
}

/** A bus can still be caught when the walk fits in the minutes to it. */
export function isCatchable(dueMs: number, walkMinutes: number | undefined, now: number) {
  const minutes = Math.trunc((dueMs - now) / MINUTE_MS);
  return minutes > 0 && (walkMinutes === undefined || minutes >= walkMinutes);
}

export interface ReminderCandidate {
  prediction: Prediction;
  stop: { id: string; name: string };
  line: string;
  walkMinutes?: number;
  /** Where the row says the bus goes, when the prediction itself doesn't say. */
  destination?: string;
}

/** The reminder for a row, or undefined when the row offers none. */
export function reminderFor(
  { prediction, stop, line, walkMinutes, destination }: ReminderCandidate,
  now: number,
): Reminder | undefined {
  const busKey = busKeyOf(prediction);
  const dueMs = serviceInstantMs(prediction.expectedArrival);
  if (!busKey || dueMs === undefined || !isCatchable(dueMs, walkMinutes, now)) return undefined;
  return {
    busKey,
    stopId: stop.id,
    stopName: stop.name,
    line,
    destinationName: tidyText(prediction.destinationName) || destination || '',
    dueMs,
    // A bus already inside the lead time reminds at once.
    fireAtMs: Math.max(now, fireAtFor(dueMs, walkMinutes)),
    walkMinutes,
  };
}

/** What a new good answer does to the reminder. */
export type FollowOutcome =
  | { kind: 'same' }
  | { kind: 'moved'; reminder: Reminder }
  /** The moment to leave has come: the rider is told now, unless already told, and it ends. */
  | { kind: 'leave' }
  /** The bus has come: nothing more to say. */
  | { kind: 'ended' }
  | { kind: 'lost'; message: string };

/**
 * Follows the reminded bus in a new good answer at the service's time `now`: moved to its new
 * time; time to leave once its (new) moment has come; lost, with a last notification, when it has
 * left the answer or can no longer be caught; ended once the bus has come.
 */
export function followAnswer(
  reminder: Reminder,
  predictions: readonly (Prediction | null | undefined)[],
  now: number,
): FollowOutcome {
  if (now >= reminder.dueMs) return { kind: 'ended' };
  const bus = predictions.find((p) => p && busKeyOf(p) === reminder.busKey);
  const dueMs = bus ? serviceInstantMs(bus.expectedArrival) : undefined;
  if (!bus || dueMs === undefined)
    return { kind: 'lost', message: noLongerPredictedText(reminder) };
  if (!isCatchable(dueMs, reminder.walkMinutes, now)) {
    return { kind: 'lost', message: cannotCatchText(reminder) };
  }
  const fireAtMs = fireAtFor(dueMs, reminder.walkMinutes);
  if (now >= fireAtMs) return { kind: 'leave' };
  if (dueMs === reminder.dueMs) return { kind: 'same' };
  return { kind: 'moved', reminder: { ...reminder, dueMs, fireAtMs } };
}

/**
 * The reminder as scheduled on the phone with the service's offset now: undefined while the
 * schedule it has is still right (within `RESCHEDULE_AFTER_MS`), else the reminder to schedule
 * again, so a clock the answers correct moves the notification with it.
 */
export function rescheduled(reminder: Reminder, offsetMs: number): Reminder | undefined {
  const next = { ...reminder, offsetMs };
  const drift = Math.abs(phoneFireAt(next) - phoneFireAt(reminder));
  return reminder.offsetMs === undefined || drift >= RESCHEDULE_AFTER_MS ? next : undefined;
}

/** What a kept reminder becomes after a restart. */
export type RestoreOutcome =
  { kind: 'kept'; reminder: Reminder } | { kind: 'dropped'; note?: string };

/**
 * A kept reminder comes back while still ahead, for a stop the route still has. `phoneNow` is the
 * phone's time; `offsetMs` the service's offset where an answer has told it this run, else the
 * offset the reminder was scheduled with stands in, so a phone whose clock is off neither drops a
 * reminder still ahead nor keeps one whose moment has passed.
 */
export function restoreReminder(
  kept: unknown,
  phoneNow: number,
  offsetMs: number | undefined,
  hasStop: (stopId: string, line: string) => boolean,
): RestoreOutcome {
  const read = readReminder(kept);
  if (!read) return { kind: 'dropped' };
  const reminder = { ...read, offsetMs: offsetMs ?? read.offsetMs ?? 0 };
  if (phoneNow + reminder.offsetMs >= reminder.fireAtMs) return { kind: 'dropped' };
  if (!hasStop(reminder.stopId, reminder.line)) {
    return {
      kind: 'dropped',
      note: `reminder for stop ${reminder.stopId} dropped: not on the route`,
    };
  }
  return { kind: 'kept', reminder };
}

/** A kept reminder as read back; undefined when it is not one. */
export function readReminder(value: unknown): Reminder | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  const texts = ['busKey', 'stopId', 'stopName', 'line', 'destinationName'];
  if (!texts.every((key) => typeof r[key] === 'string')) return undefined;
  if (!Number.isFinite(r.dueMs) || !Number.isFinite(r.fireAtMs)) return undefined;
  if (r.walkMinutes !== undefined && !Number.isFinite(r.walkMinutes)) return undefined;
  if (r.offsetMs !== undefined && !Number.isFinite(r.offsetMs)) return undefined;
  return value as Reminder;
}

/** "Leave now for the 11 to Fulham Broadway, due 14:07 at Trafalgar Square (W)". */
export function leaveNowText(r: Reminder): string {
  return `Leave now for ${busPhrase(r.line, r.destinationName)}, due ${londonClock(r.dueMs)} at ${r.stopName}`;
}

/** "The 11 due 14:07 is no longer predicted". */
export function noLongerPredictedText(r: Reminder): string {
  return `The ${r.line} due ${londonClock(r.dueMs)} is no longer predicted`;
}

export function cannotCatchText(r: Reminder): string {
  return `The ${r.line} due ${londonClock(r.dueMs)} can no longer be caught`;
}

/** What the row says after the rider set a reminder that replaced another. */
export const REPLACED_TEXT = 'Earlier reminder replaced';
/** What the row says when notifications are refused. */
export const REFUSED_TEXT = 'Notifications are off: no reminder set';
/** Why the app asks for notifications. */
export const PERMISSION_REASON =
  'quaybell sends a notification when it is time to leave for your bus, so you can put the phone away.';

/** One reminder at a time: a new one replaces the one held, which is then said to be replaced. */
export function replaceReminder(current: Reminder | undefined, next: Reminder) {
  return { reminder: next, replaced: current !== undefined && current.busKey !== next.busKey };
}
