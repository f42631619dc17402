// What one arrival row says, worked out from its prediction, the walk and the service's clock.
import { leaveAdvice, leaveText } from './arrivalTimes';
import type { LeaveAdvice } from './arrivalTimes';
import { BUS_NUMBER } from '../../config/project';
import type { Instant, Prediction } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { serviceInstantMs } from '../../lib/instants';
import { londonClock } from '../../lib/londonClock';
import { tidyText } from '../../lib/texts';
import { MINUTE_MS } from '../../lib/time';

/** The fields of one prediction, and what the list knows around it. */
export type ArrivalFacts = Partial<Prediction> & {
  /** Whole walking minutes to the stop, once the walk is known: the row then says when to leave. */
  walkMinutes?: number;
  /** The walk is the app's estimate, not the service's: the advice says so. */
  walkEstimated?: boolean;
  /** The list's last good answer is old: the row is drawn muted and gives no advice. */
  stale?: boolean;
  /** The bus ends its journey at the shown stop: there is nothing to catch. */
  terminatesHere?: boolean;
  /** Where the bus is on the line, while known: "3 stops away", "at Aldwych", "next stop". */
  stopsAway?: string;
  /** The bus dropped out of the answers: the row says so, with the time it was expected. */
  vanished?: boolean;
  /** The row's "Remind me" control, on the followed line's rows. */
  reminder?: RowReminder;
  /**
   * Where the shown direction goes (its last stop's name): said for a bus of the followed line
   * whose destination the service left out.
   */
  directionDestination?: string;
  /** The followed line's name ("24"); the built-in line's without one. */
  followedLine?: string;
  /** Switches to the row's line at the stop shown: offered on the rows of other lines. */
  onFollow?: () => void;
};

/** What the list tells a row about the reminder. */
export interface RowReminder {
  /** This row's bus is the one reminded: "Reminder at 14:02". */
  atText?: string;
  /** A short note about this row's reminder: replaced, refused, no longer predicted. */
  notice?: string;
  onToggle: () => void;
}

/** The row's reminder control as drawn: offered, or showing the reminder set. */
export interface ReminderView {
  offered: boolean;
  atText?: string;
  notice?: string;
}

/** What the row's left column tells: minutes to go, "Now", or "Due" (and how late). */
export type Countdown =
  { kind: 'minutes'; minutes: number } | { kind: 'now' } | { kind: 'due'; minutesAgo: number };

/** Whole minutes from `now` to the instant, cut toward zero; undefined when it is not a time. */
export function minutesUntil(instant: Instant | undefined, now: number): number | undefined {
  const at = serviceInstantMs(instant);
  // Adding 0 turns the -0 of a few seconds ago into 0.
  return at === undefined ? undefined : Math.trunc((at - now) / MINUTE_MS) + 0;
}

/** The countdown to an expected arrival, read from `clock` (the service's time). */
export function countdownTo(
  expectedArrival: Instant | undefined,
  clock: () => number = () => serviceClock.now(),
): Countdown {
  const minutes = minutesUntil(expectedArrival, clock());
  if (minutes === undefined || minutes <= 0) {
    return { kind: 'due', minutesAgo: minutes === undefined ? 0 : -minutes };
  }
  // The figure is read from the clock again; a bus that has come under a minute since shows "Now".
  const shown = minutesUntil(expectedArrival, clock()) ?? 0;
  return shown === 0 ? { kind: 'now' } : { kind: 'minutes', minutes: shown };
}

function countdownMinutes(countdown: Countdown): number {
  return countdown.kind === 'minutes' ? countdown.minutes : 0;
}

function plural(count: number, unit: string): string {
  return count === 1 ? `1 ${unit}` : `${count} ${unit}s`;
}

function spokenCountdown(countdown: Countdown): string {
  switch (countdown.kind) {
    case 'minutes':
      return plural(countdown.minutes, 'minute');
    case 'now':
      return 'now';
    case 'due':
      return countdown.minutesAgo > 0 ? `${plural(countdown.minutesAgo, 'minute')} ago` : 'due';
  }
}

/** The unit under a row's figure: "1 MIN", "4 MINS". */
export function minutesUnit(minutes: number): string {
  return minutes === 1 ? 'MIN' : 'MINS';
}

/** Everything a row shows, worked out from its facts and the clock now. */
export interface ArrivalView {
  countdown: Countdown;
  route: string;
  isOurLine: boolean;
  /** Where the bus goes, tidied; empty when neither the bus nor its direction says. */
  destination: string;
  /** "Terminates at Fulham Broadway", "Terminates here", or empty without a destination. */
  destinationText: string;
  terminatesHere: boolean;
  leave?: LeaveAdvice;
  /** The advice comes from an estimated walk. */
  leaveEstimated: boolean;
  stale: boolean;
  /** The bus is no longer predicted; `dueAt` is the time it was expected, "14:07". */
  vanished: boolean;
  dueAt?: string;
  stopsAway?: string;
  /** Absent on rows that have no reminder control. */
  reminder?: ReminderView;
  /** On another line's row: "Follow the 24", and what a screen reader names the control. */
  follow?: { text: string; label: string };
  /** What a screen reader says: "Route 11 to Fulham Broadway, 4 minutes, leave now". */
  spoken: string;
}

/**
 * Where a row says the bus goes: its own destination, tidied; for a bus of the followed line
 * without one, where the shown direction goes; else nothing.
 */
function shownDestination(facts: ArrivalFacts, isOurLine: boolean): string {
  const own = tidyText(facts.destinationName);
  return own || (isOurLine ? tidyText(facts.directionDestination) : '');
}

/** The spoken phrase's start: "Route 11 to Fulham Broadway", "Route 11", "To Bank", "A bus". */
function leadPhrase(route: string, destination: string): string {
  if (route) return destination ? `Route ${route} to ${destination}` : `Route ${route}`;
  return destination ? `To ${destination}` : 'A bus';
}

export function describeArrival(
  facts: ArrivalFacts,
  clock: () => number = () => serviceClock.now(),
): ArrivalView {
  const countdown = countdownTo(facts.expectedArrival, clock);
  const route = tidyText(facts.lineName);
  const isOurLine = route.toUpperCase() === (facts.followedLine ?? BUS_NUMBER).toUpperCase();
  const destination = shownDestination(facts, isOurLine);
  const terminatesHere = Boolean(facts.terminatesHere);
  const stale = Boolean(facts.stale);
  const vanished = Boolean(facts.vanished);
  const dueAt = vanished ? expectedClockTime(facts.expectedArrival) : undefined;
  // Advice needs the walk, a bus that goes on from here, and times that are still live.
  const leave =
    facts.walkMinutes === undefined || terminatesHere || stale || vanished
      ? undefined
      : leaveAdvice(countdownMinutes(countdown), facts.walkMinutes);
  const lead = leadPhrase(route, destination);
  const where = facts.stopsAway ? `, ${facts.stopsAway}` : '';
  let tail = '';
  const leaveEstimated = Boolean(facts.walkEstimated);
  if (terminatesHere) tail = ', terminates here';
  else if (leave) tail = `, ${leaveText(leave, leaveEstimated).toLowerCase()}`;
  const reminder = facts.reminder && {
    // Only a bus the rider can still reach offers a reminder; one set stays shown to be cancelled.
    offered:
      !stale &&
      !vanished &&
      !terminatesHere &&
      countdown.kind === 'minutes' &&
      leave?.kind !== 'too-soon',
    atText: facts.reminder.atText,
    notice: facts.reminder.notice,
  };
  if (reminder?.atText) tail += `, ${reminder.atText.toLowerCase()}`;
  const spoken = vanished
    ? `${lead}, no longer predicted${dueAt ? `, was due ${dueAt}` : ''}`
    : `${lead}, ${spokenCountdown(countdown)}${where}${tail}`;
  return {
    countdown,
    route,
    isOurLine,
    destination,
    follow:
      !isOurLine && route && facts.onFollow
        ? { text: `Follow the ${route}`, label: `Follow the ${route} at this stop` }
        : undefined,
    destinationText: terminatesHere
      ? 'Terminates here'
      : destination
        ? `Terminates at ${destination}`
        : '',
    terminatesHere,
    leave,
    leaveEstimated,
    stale,
    vanished,
    dueAt,
    // A bus no longer predicted has no place on the line to tell.
    stopsAway: vanished ? undefined : facts.stopsAway,
    reminder,
    spoken,
  };
}

/** The time a bus was expected on London's clock, "14:07"; undefined when the instant can't be read. */
export function expectedClockTime(instant: Instant | undefined): string | undefined {
  const at = serviceInstantMs(instant);
  return at === undefined ? undefined : londonClock(at);
}

/** One text per drawing: two views that give the same one draw the same row. */
export function drawnText(view: ArrivalView): string {
  const reminder = view.reminder
    ? `${view.reminder.offered}|${view.reminder.atText ?? ''}|${view.reminder.notice ?? ''}`
    : '';
  const follow = view.follow ? 'follow' : '';
  return `${view.spoken}|${view.countdown.kind}|${view.stale}|${view.vanished}|${reminder}|${follow}`;
}
