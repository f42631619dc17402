// The transit API's timetable records (`GET Line/{line}/Timetable/{stopId}`), as the service sends
// them, and the model the timetable store keeps.
import { entityType } from './entityType';
import type { ApiDirection } from './records';

export const TIMETABLE_TYPES = {
  TimetableResponse: entityType('TimetableResponse'),
  Timetable: entityType('Timetable'),
  TimetableRoute: entityType('TimetableRoute'),
  Schedule: entityType('Schedule'),
  KnownJourney: entityType('KnownJourney'),
} as const;

/**
 * One departure of a schedule. The service writes the hour and the minute as texts ("5", "12");
 * hours from 24 on are the small hours after the schedule's day.
 */
export interface KnownJourney {
  $type: string;
  hour: string;
  minute: string;
  intervalId?: number;
  [field: string]: unknown;
}

export interface Schedule {
  $type: string;
  /** The days it runs, in the service's words: "Monday - Friday", "Saturday", "Sunday". */
  name: string;
  knownJourneys: KnownJourney[];
  firstJourney?: KnownJourney;
  lastJourney?: KnownJourney;
  [field: string]: unknown;
}

export interface TimetableRoute {
  $type: string;
  schedules: Schedule[];
  [field: string]: unknown;
}

export interface TimetableResponse {
  $type: string;
  lineId?: string;
  lineName?: string;
  direction?: string;
  timetable: {
    $type: string;
    departureStopId?: string;
    routes: TimetableRoute[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A departure as the app uses it: whole numbers, the hour possibly 24 or more. */
export interface Departure {
  hour: number;
  minute: number;
}

/** One schedule's departures, earliest first. */
export interface DaySchedule {
  name: string;
  departures: Departure[];
}

/** What the timetable store keeps, and saves under "timetable": one stop and direction. */
export interface TimetableModel {
  /** The line the timetable is of; absent in copies kept before it was recorded. */
  line?: string;
  stopId: string;
  direction: ApiDirection;
  schedules: DaySchedule[];
  /** When the answer came in (ms since the epoch). */
  receivedAt: number;
}
