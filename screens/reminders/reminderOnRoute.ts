// Which kept reminders a route can vouch for; light, so the screen needs none of the rules for it.
import { sameLine } from '../../data/readers/lineId';

/**
 * Whether a kept reminder's stop is on the route shown, for `restoreReminder`. A reminder of
 * another line than the route's is for a bus of that line: kept, as its own route can't be asked.
 */
export function reminderStopOnRoute(
  routeLine: string,
  hasStop: (stopId: string) => boolean,
): (stopId: string, line: string) => boolean {
  return (stopId, line) => !sameLine(line, routeLine) || hasStop(stopId);
}
