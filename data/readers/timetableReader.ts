import { isBusLineId } from './lineId';
import { isUsableStopId } from './stopId';
import { parseStoredText, readNonEmptyText } from './texts';
import { isRecord } from '../../lib/guards';
import type { ApiDirection } from '../records';
import type { DaySchedule, Departure, TimetableModel } from '../timetableRecords';

/** Hours run past midnight into the next morning ("25" is 01:00 after the schedule's day). */
export const LAST_HOUR = 47;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,2}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A journey's departure from its hour and minute (texts or numbers); undefined when out of range. */
export function readDeparture(value: unknown): Departure | undefined {
  if (!isRecord(value)) return undefined;
  const hour = wholeNumber(value.hour);
  const minute = wholeNumber(value.minute);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > LAST_HOUR || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}

function departures(value: unknown): Departure[] {
  const read = (Array.isArray(value) ? value : [])
    .map(readDeparture)
    .filter((departure): departure is Departure => departure !== undefined);
  const unique = new Map(read.map((d) => [d.hour * 60 + d.minute, d]));
  return [...unique.entries()].sort(([a], [b]) => a - b).map(([, departure]) => departure);
}

/** Schedules by name, the departures of every route's schedule of that name together. */
function readSchedules(entries: unknown[]): DaySchedule[] | undefined {
  const byName = new Map<string, unknown[]>();
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const name = readNonEmptyText(entry.name);
    if (name === undefined) continue;
    const journeys = Array.isArray(entry.knownJourneys) ? entry.knownJourneys : entry.departures;
    byName.set(name, [...(byName.get(name) ?? []), ...(Array.isArray(journeys) ? journeys : [])]);
  }
  const schedules = [...byName.entries()]
    .map(([name, journeys]) => ({ name, departures: departures(journeys) }))
    .filter((schedule) => schedule.departures.length > 0);
  return schedules.length ? schedules : undefined;
}

/**
 * The schedules of a timetable answer (`timetable.routes[].schedules[]`), or undefined when none
 * holds a departure that reads: such an answer counts as a failed request.
 */
export function readTimetableAnswer(value: unknown): DaySchedule[] | undefined {
  if (!isRecord(value) || !isRecord(value.timetable)) return undefined;
  const routes = Array.isArray(value.timetable.routes) ? value.timetable.routes : [];
  return readSchedules(
    routes.flatMap((route: unknown) =>
      isRecord(route) && Array.isArray(route.schedules) ? route.schedules : [],
    ),
  );
}

function isDirection(value: unknown): value is ApiDirection {
  return value === 'inbound' || value === 'outbound';
}

/** A kept timetable read again like an answer; undefined for a damaged copy. */
export function readStoredTimetable(text: string | null | undefined): TimetableModel | undefined {
  const value = parseStoredText(text);
  if (!isRecord(value) || !isUsableStopId(value.stopId) || !isDirection(value.direction)) {
    return undefined;
  }
  const { receivedAt } = value;
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) return undefined;
  const schedules = readSchedules(Array.isArray(value.schedules) ? value.schedules : []);
  if (!schedules) return undefined;
  const line = isBusLineId(value.line) ? value.line : undefined;
  return {
    ...(line === undefined ? {} : { line }),
    stopId: value.stopId,
    direction: value.direction,
    schedules,
    receivedAt,
  };
}
